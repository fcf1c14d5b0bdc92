import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiDetailPageProps {
  activityId: string;
}

export function IchibanKujiDetailPage(props: IchibanKujiDetailPageProps) {
  return <PlaceholderPage name="IchibanKujiDetailPage" details={{ ...props }} />;
}

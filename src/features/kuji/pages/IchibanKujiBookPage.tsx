import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiBookPageProps {
  activityId: string;
}

export function IchibanKujiBookPage(props: IchibanKujiBookPageProps) {
  return <PlaceholderPage name="IchibanKujiBookPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiGuidePageProps {
  activityId: string;
}

export function IchibanKujiGuidePage(props: IchibanKujiGuidePageProps) {
  return <PlaceholderPage name="IchibanKujiGuidePage" details={{ ...props }} />;
}

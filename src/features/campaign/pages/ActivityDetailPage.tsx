import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ActivityDetailPageProps {
  activityId: string;
}

export function ActivityDetailPage(props: ActivityDetailPageProps) {
  return <PlaceholderPage name="ActivityDetailPage" details={{ ...props }} />;
}

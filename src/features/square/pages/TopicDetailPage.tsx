import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface TopicDetailPageProps {
  topic: object;
}

export function TopicDetailPage(props: TopicDetailPageProps) {
  return <PlaceholderPage name="TopicDetailPage" details={{ ...props }} />;
}

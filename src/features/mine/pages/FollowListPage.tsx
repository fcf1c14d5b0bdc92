import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface FollowListPageProps {
  userId: string;
  title: string;
}

export function FollowListPage(props: FollowListPageProps) {
  return <PlaceholderPage name="FollowListPage" details={{ ...props }} />;
}

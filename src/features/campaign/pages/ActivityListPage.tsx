import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function ActivityListPage() {
  return <PlaceholderPage name="ActivityListPage" />;
}

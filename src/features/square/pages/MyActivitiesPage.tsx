import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function MyActivitiesPage() {
  return <PlaceholderPage name="MyActivitiesPage" />;
}

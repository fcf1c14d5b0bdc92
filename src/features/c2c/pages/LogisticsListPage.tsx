import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function LogisticsListPage() {
  return <PlaceholderPage name="LogisticsListPage" />;
}

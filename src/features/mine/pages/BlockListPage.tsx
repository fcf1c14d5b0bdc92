import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function BlockListPage() {
  return <PlaceholderPage name="BlockListPage" />;
}

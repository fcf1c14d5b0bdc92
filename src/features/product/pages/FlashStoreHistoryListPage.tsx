import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function FlashStoreHistoryListPage() {
  return <PlaceholderPage name="FlashStoreHistoryListPage" />;
}

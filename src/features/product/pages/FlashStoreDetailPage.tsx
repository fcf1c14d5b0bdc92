import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface FlashStoreDetailPageProps {
  storeId: string;
}

export function FlashStoreDetailPage(props: FlashStoreDetailPageProps) {
  return <PlaceholderPage name="FlashStoreDetailPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { OrderListType } from '../api/OrderListType';

export interface GoodSearchPageProps {
  orderListType: OrderListType;
}

export function GoodSearchPage(props: GoodSearchPageProps) {
  return <PlaceholderPage name="GoodSearchPage" details={{ ...props }} />;
}

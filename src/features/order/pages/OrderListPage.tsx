import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { OrderListType } from '../api/OrderListType';

export interface OrderListPageProps {
  orderListType: OrderListType;
}

export function OrderListPage(props: OrderListPageProps) {
  return <PlaceholderPage name="OrderListPage" details={{ ...props }} />;
}

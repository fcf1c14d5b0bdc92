import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { OrderListType } from '../api/OrderListType';

export interface OrderDetailPageProps {
  orderSn: string;
  orderListType: OrderListType;
}

export function OrderDetailPage(props: OrderDetailPageProps) {
  return <PlaceholderPage name="OrderDetailPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { OrderListType } from '../api/OrderListType';

export interface OrderLogisticsPageProps {
  orderSn: string;
  orderListType: OrderListType;
}

export function OrderLogisticsPage(props: OrderLogisticsPageProps) {
  return <PlaceholderPage name="OrderLogisticsPage" details={{ ...props }} />;
}

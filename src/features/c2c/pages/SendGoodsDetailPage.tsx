import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import type { OrderListType } from '../../order';

export interface SendGoodsDetailPageProps {
  orderListType: OrderListType;
  orderSn: string;
  isOrderDetail: boolean;
}

export function SendGoodsDetailPage(props: SendGoodsDetailPageProps) {
  return <PlaceholderPage name="SendGoodsDetailPage" details={{ ...props }} />;
}

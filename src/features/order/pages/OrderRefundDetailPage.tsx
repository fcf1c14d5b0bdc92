import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface OrderRefundDetailPageProps {
  afterSaleSn: string;
}

export function OrderRefundDetailPage(props: OrderRefundDetailPageProps) {
  return <PlaceholderPage name="OrderRefundDetailPage" details={{ ...props }} />;
}

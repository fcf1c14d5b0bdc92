import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface OrderComplainPageProps {
  orderSn: string;
  isFlashDetailView: boolean;
}

export function OrderComplainPage(props: OrderComplainPageProps) {
  return <PlaceholderPage name="OrderComplainPage" details={{ ...props }} />;
}

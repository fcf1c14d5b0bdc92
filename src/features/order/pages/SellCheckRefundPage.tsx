import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface SellCheckRefundPageProps {
  orderItems: object;
}

export function SellCheckRefundPage(props: SellCheckRefundPageProps) {
  return <PlaceholderPage name="SellCheckRefundPage" details={{ ...props }} />;
}

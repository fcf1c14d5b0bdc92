import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface PaymentResultPageProps {
  waitOrderPayResponse: object;
}

export function PaymentResultPage(props: PaymentResultPageProps) {
  return <PlaceholderPage name="PaymentResultPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ApplyRefundPageProps {
  orderDetail: object;
}

export function ApplyRefundPage(props: ApplyRefundPageProps) {
  return <PlaceholderPage name="ApplyRefundPage" details={{ ...props }} />;
}

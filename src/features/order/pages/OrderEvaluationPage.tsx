import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface OrderEvaluationPageProps {
  orderSn: string;
}

export function OrderEvaluationPage(props: OrderEvaluationPageProps) {
  return <PlaceholderPage name="OrderEvaluationPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function OrderConfirmPage() {
  return <PlaceholderPage name="OrderConfirmPage" />;
}

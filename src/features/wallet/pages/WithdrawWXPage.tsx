import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function WithdrawWXPage() {
  return <PlaceholderPage name="WithdrawWXPage" />;
}

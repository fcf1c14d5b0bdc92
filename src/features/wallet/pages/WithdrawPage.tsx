import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function WithdrawPage() {
  return <PlaceholderPage name="WithdrawPage" />;
}

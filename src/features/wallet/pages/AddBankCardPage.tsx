import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function AddBankCardPage() {
  return <PlaceholderPage name="AddBankCardPage" />;
}

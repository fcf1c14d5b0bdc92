import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function AccountPage() {
  return <PlaceholderPage name="AccountPage" />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function MyWalletPage() {
  return <PlaceholderPage name="MyWalletPage" />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function ShopAuthResultPage() {
  return <PlaceholderPage name="ShopAuthResultPage" />;
}

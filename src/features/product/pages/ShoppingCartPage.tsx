import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function ShoppingCartPage() {
  return <PlaceholderPage name="ShoppingCartPage" />;
}

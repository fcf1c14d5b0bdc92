import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function WishPrizePage() {
  return <PlaceholderPage name="WishPrizePage" />;
}

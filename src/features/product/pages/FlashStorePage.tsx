import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function FlashStorePage() {
  return <PlaceholderPage name="FlashStorePage" />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function MessagePage() {
  return <PlaceholderPage name="MessagePage" embedded />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function PassWorldLoginPage() {
  return <PlaceholderPage name="PassWorldLoginPage" />;
}

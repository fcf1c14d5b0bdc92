import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function SetPasswordPage() {
  return <PlaceholderPage name="SetPasswordPage" />;
}

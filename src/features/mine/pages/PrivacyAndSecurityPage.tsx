import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function PrivacyAndSecurityPage() {
  return <PlaceholderPage name="PrivacyAndSecurityPage" />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function PrivacyPage() {
  return <PlaceholderPage name="PrivacyPage" />;
}

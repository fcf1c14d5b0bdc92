import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function SettingsPage() {
  return <PlaceholderPage name="SettingsPage" />;
}

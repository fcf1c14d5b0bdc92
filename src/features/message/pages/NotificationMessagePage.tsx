import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function NotificationMessagePage() {
  return <PlaceholderPage name="NotificationMessagePage" />;
}

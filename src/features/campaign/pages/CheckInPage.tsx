import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function CheckInPage() {
  return <PlaceholderPage name="CheckInPage" />;
}

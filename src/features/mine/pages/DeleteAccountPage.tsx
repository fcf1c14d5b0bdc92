import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function DeleteAccountPage() {
  return <PlaceholderPage name="DeleteAccountPage" />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function PersonalInfoPage() {
  return <PlaceholderPage name="PersonalInfoPage" />;
}

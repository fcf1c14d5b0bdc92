import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function ContactUsPage() {
  return <PlaceholderPage name="ContactUsPage" />;
}

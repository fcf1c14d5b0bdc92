import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function IpSearchPage() {
  return <PlaceholderPage name="IpSearchPage" />;
}

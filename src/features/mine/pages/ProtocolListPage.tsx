import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function ProtocolListPage() {
  return <PlaceholderPage name="ProtocolListPage" />;
}

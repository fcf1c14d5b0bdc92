import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function VerificationFailDetailPage() {
  return <PlaceholderPage name="VerificationFailDetailPage" />;
}

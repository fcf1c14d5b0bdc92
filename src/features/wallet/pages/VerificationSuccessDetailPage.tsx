import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function VerificationSuccessDetailPage() {
  return <PlaceholderPage name="VerificationSuccessDetailPage" />;
}

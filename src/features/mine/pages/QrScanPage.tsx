import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function QrScanPage() {
  return <PlaceholderPage name="QrScanPage" />;
}

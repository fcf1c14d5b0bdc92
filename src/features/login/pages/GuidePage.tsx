import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function GuidePage() {
  return <PlaceholderPage name="GuidePage" />;
}

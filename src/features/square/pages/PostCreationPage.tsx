import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function PostCreationPage() {
  return <PlaceholderPage name="PostCreationPage" />;
}

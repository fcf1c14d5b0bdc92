import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function InteractionMessagePage() {
  return <PlaceholderPage name="InteractionMessagePage" />;
}

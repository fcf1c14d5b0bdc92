import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function HomePage() {
  return <PlaceholderPage name="HomePage" embedded />;
}

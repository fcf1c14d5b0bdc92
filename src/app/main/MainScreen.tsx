import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function MainScreen() {
  return <PlaceholderPage name="MainScreen" embedded />;
}

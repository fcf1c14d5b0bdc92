import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function SquarePage() {
  return <PlaceholderPage name="SquarePage" embedded />;
}

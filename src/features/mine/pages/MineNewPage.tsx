import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function MineNewPage() {
  return <PlaceholderPage name="MineNewPage" embedded />;
}

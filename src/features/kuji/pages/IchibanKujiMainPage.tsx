import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function IchibanKujiMainPage() {
  return <PlaceholderPage name="IchibanKujiMainPage" />;
}

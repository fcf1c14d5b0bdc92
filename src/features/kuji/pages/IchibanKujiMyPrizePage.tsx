import { PlaceholderPage } from '../../../ui/PlaceholderPage';

/** The shell's prize-cabinet tab. */
export function IchibanKujiMyPrizePage() {
  return <PlaceholderPage name="IchibanKujiMyPrizePage" embedded />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

/** The shell's draw-record tab. */
export function IchibanKujiRecordPage() {
  return <PlaceholderPage name="IchibanKujiRecordPage" embedded />;
}

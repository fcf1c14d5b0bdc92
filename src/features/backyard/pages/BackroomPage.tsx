import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export function BackroomPage() {
  return <PlaceholderPage name="BackroomPage" embedded />;
}

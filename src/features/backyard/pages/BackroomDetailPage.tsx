import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface BackroomDetailPageProps {
  userId: string;
}

export function BackroomDetailPage(props: BackroomDetailPageProps) {
  return <PlaceholderPage name="BackroomDetailPage" details={{ ...props }} />;
}

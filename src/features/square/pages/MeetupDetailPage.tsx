import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface MeetupDetailPageProps {
  meetupId: string;
}

export function MeetupDetailPage(props: MeetupDetailPageProps) {
  return <PlaceholderPage name="MeetupDetailPage" details={{ ...props }} />;
}

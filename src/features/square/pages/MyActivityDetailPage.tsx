import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface MyActivityDetailPageProps {
  meetupId: string;
}

export function MyActivityDetailPage(props: MyActivityDetailPageProps) {
  return <PlaceholderPage name="MyActivityDetailPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IpListPageProps {
  title: string | null;
}

export function IpListPage(props: IpListPageProps) {
  return <PlaceholderPage name="IpListPage" details={{ ...props }} />;
}

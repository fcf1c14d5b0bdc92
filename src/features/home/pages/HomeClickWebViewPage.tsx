import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface HomeClickWebViewPageProps {
  url: string;
  needLandscape: boolean;
}

export function HomeClickWebViewPage(props: HomeClickWebViewPageProps) {
  return <PlaceholderPage name="HomeClickWebViewPage" details={{ ...props }} />;
}

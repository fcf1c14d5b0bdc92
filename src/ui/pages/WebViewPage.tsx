import { PlaceholderPage } from '../PlaceholderPage';

export interface WebViewPageProps {
  title: string;
  url: string;
}

export function WebViewPage(props: WebViewPageProps) {
  return <PlaceholderPage name="WebViewPage" details={{ ...props }} />;
}

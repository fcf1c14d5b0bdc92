import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface CustomerServiceWebViewProps {
  title: string;
  url: string;
}

export function CustomerServiceWebView(props: CustomerServiceWebViewProps) {
  return <PlaceholderPage name="CustomerServiceWebView" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface BackCourtyardWebViewPageProps {
  userId: string;
  url: string;
}

export function BackCourtyardWebViewPage(props: BackCourtyardWebViewPageProps) {
  return <PlaceholderPage name="BackCourtyardWebViewPage" details={{ ...props }} />;
}

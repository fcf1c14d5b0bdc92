import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface RealNameAuthPageProps {
  isFromOpenAccount: boolean;
}

export function RealNameAuthPage(props: RealNameAuthPageProps) {
  return <PlaceholderPage name="RealNameAuthPage" details={{ ...props }} />;
}

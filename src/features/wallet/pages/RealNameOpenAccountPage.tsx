import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface RealNameOpenAccountPageProps {
  isFromWithdraw: boolean;
}

export function RealNameOpenAccountPage(props: RealNameOpenAccountPageProps) {
  return <PlaceholderPage name="RealNameOpenAccountPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface LotteryPageProps {
  lotteryId: string;
  isCompleted: boolean;
  activityRule: string;
  activityTimeTip: string;
}

export function LotteryPage(props: LotteryPageProps) {
  return <PlaceholderPage name="LotteryPage" details={{ ...props }} />;
}

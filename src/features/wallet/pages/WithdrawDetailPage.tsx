import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface WithdrawDetailPageProps {
  withdrawalId: string;
  isWechat: boolean;
  toLabel: string | null;
  amountText: string | null;
}

export function WithdrawDetailPage(props: WithdrawDetailPageProps) {
  return <PlaceholderPage name="WithdrawDetailPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface SellGoodsPushPageProps {
  goodsId: string;
  takeDown: boolean;
}

export function SellGoodsPushPage(props: SellGoodsPushPageProps) {
  return <PlaceholderPage name="SellGoodsPushPage" details={{ ...props }} />;
}

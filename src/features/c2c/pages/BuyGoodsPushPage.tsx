import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface BuyGoodsPushPageProps {
  goodsId: string;
  takeDown: boolean;
}

export function BuyGoodsPushPage(props: BuyGoodsPushPageProps) {
  return <PlaceholderPage name="BuyGoodsPushPage" details={{ ...props }} />;
}

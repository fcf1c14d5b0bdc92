import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiResaleSuccessPageProps {
  soldCabinets: object[];
  prices: Record<string, string>;
}

export function IchibanKujiResaleSuccessPage(props: IchibanKujiResaleSuccessPageProps) {
  return <PlaceholderPage name="IchibanKujiResaleSuccessPage" details={{ ...props }} />;
}

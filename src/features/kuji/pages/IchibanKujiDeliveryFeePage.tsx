import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiDeliveryFeePageProps {
  items: object[];
}

export function IchibanKujiDeliveryFeePage(props: IchibanKujiDeliveryFeePageProps) {
  return <PlaceholderPage name="IchibanKujiDeliveryFeePage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface IchibanKujiShippingOrderDetailPageProps {
  cabinetItemId: string;
}

export function IchibanKujiShippingOrderDetailPage(props: IchibanKujiShippingOrderDetailPageProps) {
  return <PlaceholderPage name="IchibanKujiShippingOrderDetailPage" details={{ ...props }} />;
}

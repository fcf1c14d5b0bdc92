import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ProductPresaleDetailPageProps {
  productId: string;
}

export function ProductPresaleDetailPage(props: ProductPresaleDetailPageProps) {
  return <PlaceholderPage name="ProductPresaleDetailPage" details={{ ...props }} />;
}

import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export interface ProductDetailPageProps {
  productId: string;
}

export function ProductDetailPage(props: ProductDetailPageProps) {
  return <PlaceholderPage name="ProductDetailPage" details={{ ...props }} />;
}

import {
  OrderDetailPage as OrderDetailView,
  type OrderDetailPageProps,
} from '../features/order/pages/OrderDetailPage';
import type { OrderDetailGoods } from '../features/order/controllers/OrderDetailController';
import { FlashStoreRepository } from '../features/product/repository/FlashStoreRepository';
import { ProductRepository } from '../features/product/repository/ProductRepository';

/** A new controller's goods reads: the product feature's own repositories. */
const productGoods = (): OrderDetailGoods => ({
  productRepository: new ProductRepository(),
  flashStoreRepository: new FlashStoreRepository(),
});

/**
 * "/order_detail" with the goods under the order read by the product feature, wired here so that the
 * order feature reaches the product feature for its card only. A lazy page of its own.
 */
export function OrderDetailPage(props: Omit<OrderDetailPageProps, 'goods'>) {
  return <OrderDetailView {...props} goods={productGoods} />;
}

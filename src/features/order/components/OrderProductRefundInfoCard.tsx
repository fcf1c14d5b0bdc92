/*
 * Shows the goods line of an after-sale by copying its fields into a fresh OrderItems that the
 * shared order row can draw. The copy is for display only: tapping the row opens the product with
 * the original item.
 */
import { PushUtils } from '../../../core/navigation/PushUtils';
import { AssetIcon } from '../../../ui/image';
import { OrderItems } from '../api/OrderDetailResponse';
import type { OrderTypeEnum } from '../api/OrderTypeEnum';
import { OrderUtils } from '../utils/OrderUtils';
import { OrderListItem } from './OrderListItem';
import styles from './orderDetail.module.css';

/** The goods line of an after-sale: the store (a flash store opens), and the line as the order rows show it. */
export function OrderProductRefundInfoCard({ item, kind }: { item: OrderItems; kind: OrderTypeEnum }) {
  const flash = kind === 'flashOrder';
  const shown = new OrderItems();
  shown.sn = item.sn ?? '';
  shown.num = item.num ?? '';
  // The fallback applies to null or undefined only, so an empty goodsImage is kept and does not
  // give way to image.
  shown.image = item.goodsImage ?? item.image ?? '';
  shown.goodsName = item.goodsName ?? '';
  shown.simpleSpecs = OrderUtils.extractSimpleSpecs(item.specs, item.goodsName ?? '');
  // Both price fields take flowPrice; the item's own goodsPrice is not used.
  shown.goodsPrice = item.flowPrice ?? '';
  shown.flowPrice = item.flowPrice ?? '';
  return (
    <div className={styles.block} data-testid="refund-goods-card">
      <button
        type="button"
        className={styles.store}
        onClick={flash ? () => PushUtils.toFlashStoreDetailPage(item.storeId ?? '') : undefined}
      >
        {item.storeName ?? ''}
        {flash && <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />}
      </button>
      <OrderListItem item={shown} onTap={() => PushUtils.openProduct(item)} />
    </div>
  );
}

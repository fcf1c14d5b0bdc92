import { LeftOutline } from 'antd-mobile-icons';
import { ImagePreviewGridView } from '../media/ImagePreviewGridView';
import styles from './sheets.module.css';

/** What the sheet reads of an after-sales order item. */
export interface RefusedOrderItem {
  auditRemark?: string | null;
  /** Image addresses joined by commas. */
  afterSaleImage?: string | null;
}

export interface ReasonBottomSheetProps {
  orderItem: RefusedOrderItem;
  /** Closes the sheet (the back arrow). */
  onClose: () => void;
}

/** The addresses of an item's after-sales images; none for an absent or empty text. */
export function afterSaleImages(item: RefusedOrderItem): string[] {
  const joined = item.afterSaleImage;
  if (!joined) return [];
  return joined.split(',');
}

/** The read-only "拒绝原因" sheet of a refused after-sales application. */
export function ReasonBottomSheet({ orderItem, onClose }: ReasonBottomSheetProps) {
  const images = afterSaleImages(orderItem);
  return (
    <div className={styles.reasonSheet}>
      <div className={styles.reasonHeader}>
        <button type="button" aria-label="返回" className={styles.closeButton} onClick={onClose}>
          <LeftOutline style={{ fontSize: 'calc(20 * var(--sp))', color: '#000' }} />
        </button>
        <span className={styles.reasonTitle}>拒绝原因</span>
        <span style={{ width: 'calc(16 * var(--w))' }} />
      </div>
      <div className={styles.reasonRemark} data-testid="reason-remark">
        {orderItem.auditRemark ?? ''}
      </div>
      {images.length > 0 && (
        <div className={styles.reasonImages} data-testid="reason-images">
          <ImagePreviewGridView images={images} />
        </div>
      )}
      <div style={{ height: 'calc(40 * var(--h))' }} />
    </div>
  );
}

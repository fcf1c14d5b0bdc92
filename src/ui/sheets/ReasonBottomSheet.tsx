import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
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
  /** Draws the thumbnail grid of the after-sales images; a plain grid without one. */
  imageGrid?: (images: string[]) => ReactNode;
}

/** The addresses of an item's after-sales images; none for an absent or empty text. */
export function afterSaleImages(item: RefusedOrderItem): string[] {
  const joined = item.afterSaleImage;
  if (!joined) return [];
  return joined.split(',');
}

/** The read-only "拒绝原因" sheet of a refused after-sales application. */
export function ReasonBottomSheet({ orderItem, onClose, imageGrid }: ReasonBottomSheetProps) {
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
          {imageGrid ? imageGrid(images) : <PlainImageGrid images={images} />}
        </div>
      )}
      <div style={{ height: 'calc(40 * var(--h))' }} />
    </div>
  );
}

function PlainImageGrid({ images }: { images: string[] }) {
  const shown = images.slice(0, 6);
  const columns = images.length >= 4 ? 3 : images.length;
  return (
    <div className={styles.plainGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {shown.map((src, i) => (
        <img key={`${i}-${src}`} src={src} alt="" className={styles.plainGridImage} />
      ))}
    </div>
  );
}

/*
 * Draws a goods line from an item whose fields may be missing: absent texts become empty strings,
 * so a sparse item keeps its layout, and the label block is left out when there is nothing to
 * list. It holds no state, and a click anywhere on the line reaches the caller's onTap.
 */
import { sp } from '../../../ui/designUnits';
import { CachedNetworkImage } from '../../../ui/image';
import { PriceText } from '../../../ui/price/PriceText';
import type { OrderItems } from '../api/OrderDetailResponse';
import styles from './orderRow.module.css';

export interface OrderListItemProps {
  /**
   * The title takes name before goodsName, so a caller that wants goodsName shown must leave name
   * unset.
   */
  item: OrderItems;
  onTap: () => void;
}

/** One goods line of an order: picture, name, unit price, spec text, count and labels; one tap target. */
export function OrderListItem({ item, onTap }: OrderListItemProps) {
  // A missing list counts as an empty one. The labels are keyed by position further down, so two
  // equal labels can stand side by side.
  const labels = item.goodsLabelList ?? [];
  return (
    <div className={styles.item} role="button" tabIndex={0} onClick={onTap} data-testid="order-goods-line">
      <CachedNetworkImage
        className={styles.picture}
        url={item.image ?? ''}
        width="calc(100 * var(--w))"
        height="calc(100 * var(--w))"
        borderRadius="calc(12 * var(--r))"
      />
      <div className={styles.body}>
        <div className={styles.firstRow}>
          <span className={styles.title}>{item.name ?? item.goodsName ?? ''}</span>
          {/* A unit price below zero is no price either: nothing is shown rather than "¥-1". */}
          <PriceText
            amount={item.goodsPrice}
            payable
            symbol={{ className: styles.yenSmall }}
            fontSize={sp(18)}
            color="#000000"
            type="black"
            maxLines={1}
          />
        </div>
        <div className={styles.secondRow}>
          <span className={styles.specs}>{item.simpleSpecs ?? ''}</span>
          <span className={styles.count}>x{item.num ?? ''}</span>
        </div>
        {labels.length > 0 && (
          <div className={styles.labels}>
            {labels.map((label, i) => (
              <span key={i} className={styles.label}>
                {label}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/*
 * Lets the user pick one coupon from a bottom sheet and hands the choice back as a promise. The
 * opener passes the coupons and the id of the chosen one down through the sheet to the cards, and
 * a tap travels back up through `onTap` to the opener, which records the answer and closes the
 * sheet. Nothing is applied here: the caller gets the coupon and whether to use or drop it.
 */
import { observer } from 'mobx-react-lite';
import { TimeUtils } from '../../../core/utils/TimeUtils';
import { AssetIcon } from '../../../ui/image';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import type { CouponItem } from '../api/CouponItem';
import styles from './CouponSelector.module.css';
import { formatMoney } from '../../../core/utils/formatting';

/** The chooser's answer: the coupon tapped, to apply (`used`) or, when it was the chosen one, to drop. */
export class CouponSelectData {
  constructor(
    readonly coupon: CouponItem,
    readonly used: boolean,
  ) {}
}

export interface CouponItemWidgetProps {
  coupon: CouponItem;
  onTap: (coupon: CouponItem) => void;
  /**
   * Compared with `coupon.id` to draw the check mark; the empty text stands for no chosen coupon.
   */
  selectedCouponId: string;
}

/** One coupon card; an unusable coupon is grey and takes no taps. */
export function CouponItemWidget({ coupon, onTap, selectedCouponId }: CouponItemWidgetProps) {
  const usable = coupon.isCanUse;
  // Usability is tested first, so an unusable coupon shows the disabled mark even when its id is
  // the selected one.
  const check = !usable
    ? 'assets/svg/shop/car_not_use_check.svg'
    : selectedCouponId === coupon.id
      ? 'assets/svg/shop/car_check.svg'
      : 'assets/svg/shop/car_no_check.svg';
  // A coupon type other than "DISCOUNT" or "PRICE" gets neither middle line, and a price that
  // `formatMoney` turns into null leaves the amount line empty.
  return (
    <div
      className={usable ? styles.card : `${styles.card} ${styles.unusable}`}
      role={usable ? 'button' : undefined}
      aria-disabled={!usable || undefined}
      data-testid="coupon-card"
      onClick={usable ? () => onTap(coupon) : undefined}
    >
      <div className={styles.top}>
        <span className={styles.badge}>活动优惠</span>
        <span className={styles.expiry}>{TimeUtils.formatExpiryTime(coupon.endTime ?? '')}</span>
      </div>
      {coupon.couponType === 'DISCOUNT' && <p className={styles.discount}>{coupon.couponName ?? ''}</p>}
      {coupon.couponType === 'PRICE' && (
        <p className={styles.amount}>
          {formatMoney(coupon.price) === null ? '' : '最高可优惠' + formatMoney(coupon.price) + '元'}
        </p>
      )}
      <div className={styles.bottom}>
        <span className={styles.description}>{' 优惠券介绍：' + (coupon.description ?? '')}</span>
        <AssetIcon name={check} width={20} height={20} />
      </div>
    </div>
  );
}

const CouponSheet = observer(function CouponSheet({
  coupons,
  selectedCouponId,
  onTap,
}: {
  coupons: readonly CouponItem[];
  selectedCouponId: string;
  onTap: (coupon: CouponItem) => void;
}) {
  // The index in each key keeps cards distinct when ids repeat or are missing.
  return (
    <div className={styles.sheet} data-testid="coupon-selector">
      <h2 className={styles.title}>选择优惠券</h2>
      {coupons.length === 0 ? (
        <p className={styles.empty}>暂无可用优惠券</p>
      ) : (
        <div className={styles.list}>
          {coupons.map((coupon, i) => (
            <CouponItemWidget
              key={`${coupon.id ?? ''}-${i}`}
              coupon={coupon}
              onTap={onTap}
              selectedCouponId={selectedCouponId}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The coupon chooser sheet, shared by the pay sheet and the checkout. */
export const CouponSelector = {
  /** Completes with the choice, or with nothing when the sheet was dismissed. */
  showCouponDialog(
    coupons: readonly CouponItem[],
    selectedCouponId: string,
  ): Promise<CouponSelectData | null> {
    return new Promise((resolve) => {
      let answer: CouponSelectData | null = null;
      const handle = openBottomSheet((close) => (
        <CouponSheet
          coupons={coupons}
          selectedCouponId={selectedCouponId}
          onTap={(coupon) => {
            // The first tap wins: a further tap while the sheet is closing cannot replace the
            // answer.
            if (answer) return;
            // With "7" selected, tapping coupon "7" gives `used` false and tapping "9" gives true;
            // with nothing selected, a tap always applies.
            const drop = selectedCouponId !== '' && coupon.id === selectedCouponId;
            answer = new CouponSelectData(coupon, !drop);
            close();
          }}
        />
      ));
      // Resolving on `closed` covers both endings, since `answer` is still null if no card was
      // tapped.
      void handle.closed.then(() => resolve(answer));
    });
  },
};

/*
 * Draws one coupon row from two inputs: the coupon gives the texts and its kind, the view model
 * gives the selected tab and the picture paths. The kind decides the pictures, the tint and
 * whether a discount or a price is shown. The tab's status decides the fading, the grey tint and
 * what stands at the right: the usage button or the expired mark. The row changes nothing itself
 * and reports a tap through `onUsage`.
 */
import { observer } from 'mobx-react-lite';
import { assetSrc } from '../../../ui/assets';
import { sp, w } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { DINNumberText } from '../../../ui/text';
import { CouponStatusType } from '../api/CouponStatusType';
import { couponKind, type CouponListViewModel } from '../controllers/CouponListViewModel';
import type { CouponRecordModel } from '../repository/CouponModels';
import { couponAmount } from './couponAmounts';
import styles from './coupon.module.css';

/**
 * Keyed by the result of `couponKind`, so a further kind needs an entry here; an expired row takes
 * grey instead.
 */
const TINTS = { discount: '#92eeeb', fullReduction: '#7e65ff', unlimited: '#ffdd00' } as const;

/** One coupon as a ticket; pictures and colours follow its kind and the selected tab. */
export const CouponListItem = observer(function CouponListItem({
  coupon,
  vm,
  onUsage,
}: {
  coupon: CouponRecordModel;
  vm: CouponListViewModel;
  onUsage: () => void;
}) {
  // Read once and used for the tint and both picture paths, which keeps the parts of the ticket in
  // step.
  const kind = couponKind(coupon);
  // Taken from the tab, not from the coupon: the list has to hold coupons of the selected status,
  // or a row gets the wrong look. Reading it during render lets `observer` track it.
  const status = vm.currentStatus;
  // Swaps the usage button for the mark and halves the padding from 16 to 8. A used coupon keeps
  // its button and fades the left part to half.
  const expired = status === CouponStatusType.EXPIRE;
  // Compared as text: '' and '0' mean no minimum. It therefore relies on decimal texts with
  // trailing zeros dropped, since '0.00' would not equal '0'.
  const threshold = coupon.consumeThreshold;
  return (
    <div className={styles.row} data-testid="coupon-row">
      <div
        className={styles.left}
        style={{
          backgroundImage: `url("${assetSrc(vm.getCouponLeftImagePath(kind))}")`,
          opacity: status === CouponStatusType.USED ? 0.5 : 1,
        }}
      >
        <span className={styles.value}>
          {kind === 'discount' ? (
            <>
              <DINNumberText
                text={couponAmount(coupon.discount)}
                fontSize={sp(36)}
                color="#ffffff"
                type="medium"
              />
              <span className={styles.unit}>折</span>
            </>
          ) : (
            <>
              <DINNumberText text="¥" fontSize={sp(14)} color="#ffffff" type="medium" />
              <DINNumberText
                text={couponAmount(coupon.price)}
                fontSize={sp(36)}
                color="#ffffff"
                type="medium"
              />
            </>
          )}
        </span>
        <span className={styles.threshold}>
          {threshold !== '' && threshold !== '0' ? `满${couponAmount(threshold)}可用` : '无金额限制'}
        </span>
      </div>
      <div className={styles.right} style={{ paddingTop: expired ? 8 : 16, paddingBottom: expired ? 8 : 16 }}>
        <AssetIcon
          name="assets/svg/mine/coupon/right_bg.svg"
          color={expired ? '#808080' : TINTS[kind]}
          fit="fill"
          className={styles.rightTint}
          style={{ opacity: 0.18 }}
        />
        <div className={styles.rightText}>
          <span className={styles.name}>{coupon.couponName}</span>
          {coupon.endTimeText ? <span className={styles.end}>{coupon.endTimeText}</span> : null}
        </div>
        {expired ? (
          <AssetIcon name={status.statusIcon} width={59} height={59} alt={status.title} />
        ) : (
          <button type="button" className={styles.usage} onClick={onUsage}>
            使用说明
          </button>
        )}
      </div>
      <AssetIcon
        name={vm.getCouponRightImagePath(kind)}
        width={w(41)}
        height={w(41)}
        className={styles.badge}
      />
    </div>
  );
});

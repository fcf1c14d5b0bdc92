/*
 * Shows the strip of receivable coupons above a button that receives them all. The view model owns
 * the list and both receive actions; the components here hold no state and redraw from it. An
 * entry whose fields are all null is no coupon but the end marker, drawn as a closing picture.
 */
import { observer } from 'mobx-react-lite';
import { assetSrc } from '../../../ui/assets';
import { sp } from '../../../ui/designUnits';
import { DINNumberText } from '../../../ui/text';
import type { CouponRecordResponse } from '../api/CouponRecordResponse';
import type { CouponListViewModel } from '../controllers/CouponListViewModel';
import { couponAmount } from './couponAmounts';
import styles from './coupon.module.css';

/** The coupons that can still be received, each with "去领取", and the banner that receives them all. */
export const CouponReceiveWidget = observer(function CouponReceiveWidget({
  vm,
}: {
  vm: CouponListViewModel;
}) {
  // Tests the raw length, end marker included: a list holding just the marker still draws the
  // panel.
  if (vm.receivable.length === 0) return null;
  // The marker has the fixed key "end", so the list should hold one at most. A coupon without an
  // id falls back to its position, such as "i2" for the third entry, because React needs distinct
  // keys among siblings.
  return (
    <div className={styles.panel} data-testid="coupon-receive-panel">
      <div style={{ position: 'relative' }}>
        <img
          className={styles.head}
          src={assetSrc('assets/svg/mine/coupon/coupon_receive_head.svg')}
          alt=""
        />
        <div className={styles.strip}>
          {vm.receivable.map((coupon, i) =>
            coupon.isEndMarker ? (
              <img
                key="end"
                className={styles.endPicture}
                src={assetSrc('assets/svg/mine/coupon_receive_item_no_data.svg')}
                alt=""
              />
            ) : (
              <CouponCard key={coupon.couponId ?? `i${i}`} coupon={coupon} vm={vm} />
            ),
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.bottom}
        aria-label="一键领取"
        style={{ backgroundImage: `url("${assetSrc('assets/svg/mine/coupon/coupon_receive_bottom.svg')}")` }}
        onClick={() => void vm.receiveAllCoupons()}
      />
    </div>
  );
});

/**
 * Not an observer itself: it has no state and redraws along with the panel, so values that change
 * have to be read there or passed in.
 */
function CouponCard({ coupon, vm }: { coupon: CouponRecordResponse; vm: CouponListViewModel }) {
  // An exact match; any other type, null included, is shown as a price with "¥" in front, while a
  // discount is followed by "折".
  const discount = coupon.couponType === 'DISCOUNT';
  // The button is disabled without a coupon id, as there is nothing to name in a receive request.
  return (
    <div
      className={styles.card}
      data-testid="coupon-receive-card"
      style={{ backgroundImage: `url("${assetSrc('assets/svg/mine/coupon_receive_item_bg.svg')}")` }}
    >
      <span className={styles.cardValue}>
        {discount ? null : <DINNumberText text="¥" fontSize={sp(14)} color="#7e65ff" type="medium" />}
        <DINNumberText
          text={couponAmount(discount ? coupon.discount : coupon.price)}
          fontSize={sp(24)}
          color="#7e65ff"
          type="medium"
        />
        {discount ? <span>折</span> : null}
      </span>
      <span className={styles.cardName}>{coupon.couponName ?? ''}</span>
      <button
        type="button"
        className={styles.receive}
        disabled={coupon.couponId === null}
        onClick={() => void vm.receiveSingleCoupon(coupon)}
      >
        去领取
      </button>
    </div>
  );
}

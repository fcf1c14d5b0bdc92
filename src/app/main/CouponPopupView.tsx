/*
 * Shows a coupon's picture as a modal dialog, which goes away through its button, the back action
 * or a tap on the picture. That tap closes the popup first, then opens the coupon's target behind
 * the login check.
 */
import { useEffect } from 'react';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { PushUtils } from '../../core/navigation/PushUtils';
import { LoginUtils } from '../../core/session/LoginUtils';
import type { CouponPopModel } from '../../features/wallet/api/CouponPopModel';
import styles from './CouponPopupView.module.css';

/** The coupon popup itself: loaded only once an answer says to show it. */
export function CouponPopupView({ model, close }: { model: CouponPopModel; close(): void }) {
  // What pushBackHandler returns is the effect's clean-up, run when the popup unmounts or `close`
  // changes.
  useEffect(() => pushBackHandler(close), [close]);
  const open = () => {
    close();
    void LoginUtils.instance.loginClickChecker(() => {
      PushUtils.toCouponClick(model.jumpKeyValueMap ?? {}, model.routeName);
    });
  };
  return (
    <div className={styles.stack} role="dialog" aria-modal="true" aria-label="优惠券">
      <img className={styles.image} src={model.couponPopupUrl} alt="优惠券" onClick={open} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src="/assets/images/common/common_close_with_circle.svg" alt="" />
      </button>
    </div>
  );
}

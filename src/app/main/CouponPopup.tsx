import { useCallback, useEffect, useRef, useState } from 'react';
import { pushBackHandler } from '../../core/navigation/backHandlers';
import { PushUtils } from '../../core/navigation/PushUtils';
import { LoginUtils } from '../../core/session/LoginUtils';
import { UserManager } from '../../core/session/UserManager';
import { logUtils } from '../../core/log/logger';
import type { CouponPopModel } from '../../features/wallet/api/CouponPopModel';
import type { CouponRepository } from '../../features/wallet/repository/CouponRepository';
import styles from './CouponPopup.module.css';

export interface CouponPopupState {
  model: CouponPopModel | null;
  request(): Promise<void>;
  close(): void;
}

/** The coupon requests' code, which the first request loads: nothing of the popup is in the first paint. */
const loadRepository = () =>
  import('../../features/wallet/repository/CouponRepository').then((m) => new m.CouponRepository());

/**
 * The coupon popup of the home tab, asked for at start and on every tap on "首页"; a guest sees it at
 * most once per run. `isHomeShown` tells whether the home tab is still the one shown
 * when the answer arrives: a popup that answers after the user left it is not shown over another tab
 * (and a guest keeps the chance of seeing it once).
 */
export function useCouponPopup(isHomeShown: () => boolean = () => true): CouponPopupState {
  const [model, setModel] = useState<CouponPopModel | null>(null);
  const repository = useRef<Promise<CouponRepository> | null>(null);
  const homeShown = useRef(isHomeShown);
  homeShown.current = isHomeShown;
  const request = useCallback(async () => {
    const loggedIn = await LoginUtils.instance.checkLoginStatus();
    const session = UserManager.instance;
    if (!loggedIn && !session.showGuestCouponPopup) return;
    let coupons: CouponRepository;
    try {
      coupons = await (repository.current ??= loadRepository());
    } catch (error) {
      // Asked for again at the next request.
      repository.current = null;
      logUtils.w('coupon popup code not loaded', error);
      return;
    }
    const answer = await coupons.getCouponPopup();
    if (!answer || answer.isPopup === true || answer.couponPopupUrl === '') return;
    if (!homeShown.current()) return;
    if (!loggedIn) session.showGuestCouponPopup = false;
    setModel(answer);
  }, []);
  const close = useCallback(() => setModel(null), []);
  return { model, request, close };
}

export function CouponPopup({ state }: { state: CouponPopupState }) {
  const { model, close } = state;
  useEffect(() => (model ? pushBackHandler(close) : undefined), [model, close]);
  if (!model) return null;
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

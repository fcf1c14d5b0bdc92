import { useCallback, useRef, useState } from 'react';
import { LoginUtils } from '../../core/session/LoginUtils';
import { UserManager } from '../../core/session/UserManager';
import { logUtils } from '../../core/log/logger';
import type { CouponPopModel } from '../../features/wallet/api/CouponPopModel';
import { CouponPopupRepository } from '../../features/wallet/repository/CouponPopupRepository';

export interface CouponPopupState {
  model: CouponPopModel | null;
  request(): Promise<void>;
  close(): void;
}

/**
 * The popup's own code, loaded when an answer first says to show it: nothing of the popup is in the
 * first paint. The request's code is the screen's, so the request leaves without a download first.
 */
let popupView: Promise<typeof import('./CouponPopupView')> | null = null;
let loadedView: typeof import('./CouponPopupView') | null = null;
const loadView = () => (popupView ??= import('./CouponPopupView').then((m) => (loadedView = m)));

/**
 * The coupon popup of the home tab, asked for at start and on every tap on "首页"; a guest sees it at
 * most once per run. `isHomeShown` tells whether the home tab is still the one shown
 * when the answer arrives: a popup that answers after the user left it is not shown over another tab
 * (and a guest keeps the chance of seeing it once).
 */
export function useCouponPopup(isHomeShown: () => boolean = () => true): CouponPopupState {
  const [model, setModel] = useState<CouponPopModel | null>(null);
  const repository = useRef<CouponPopupRepository | null>(null);
  const homeShown = useRef(isHomeShown);
  homeShown.current = isHomeShown;
  const request = useCallback(async () => {
    const loggedIn = await LoginUtils.instance.checkLoginStatus();
    const session = UserManager.instance;
    if (!loggedIn && !session.showGuestCouponPopup) return;
    const answer = await (repository.current ??= new CouponPopupRepository()).getCouponPopup();
    if (!answer || answer.isPopup === true || answer.couponPopupUrl === '') return;
    try {
      await loadView();
    } catch (error) {
      // Asked for again at the next request.
      popupView = null;
      logUtils.w('coupon popup code not loaded', error);
      return;
    }
    if (!homeShown.current()) return;
    if (!loggedIn) session.showGuestCouponPopup = false;
    setModel(answer);
  }, []);
  const close = useCallback(() => setModel(null), []);
  return { model, request, close };
}

export function CouponPopup({ state }: { state: CouponPopupState }) {
  const { model, close } = state;
  // A model is set only once the view has loaded.
  if (!model || !loadedView) return null;
  const { CouponPopupView } = loadedView;
  return <CouponPopupView model={model} close={close} />;
}

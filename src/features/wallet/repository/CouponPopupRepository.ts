import { serviceCall } from '../../../core/http';
import { CouponPopupApi } from '../api/CouponPopupApi';
import type { CouponPopModel } from '../api/CouponPopModel';

/** The coupon popup's call: a failure gives none (the request layer toasts it). */
export class CouponPopupRepository {
  constructor(private readonly popupApi: CouponPopupApi = new CouponPopupApi()) {}

  /** The popup the service wants shown, or none. */
  getCouponPopup(): Promise<CouponPopModel | null> {
    return serviceCall(() => this.popupApi.getCouponPopup(), { label: '获取优惠券弹窗失败', orElse: null });
  }
}

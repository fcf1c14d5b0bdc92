import type { AheadRequest } from '../../../core/http/DioClient';

/** The coupon popup's request, which the main screen asks at its start. */
export function couponPopupRequest(): AheadRequest {
  return { path: '/buyer/promotion/coupon/getCouponPopup', domainKey: 'buyer' };
}

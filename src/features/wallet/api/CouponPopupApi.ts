import { DioClient } from '../../../core/http';
import { CouponPopModel } from './CouponPopModel';
import { couponPopupRequest } from './firstLoads';

/**
 * The coupon popup's call, apart from the other coupon calls: the main screen asks it at start, and
 * its code comes with the screen's instead of with the coupon list's records and money formatting.
 */
export class CouponPopupApi {
  getCouponPopup(): Promise<CouponPopModel | null> {
    const { path, domainKey } = couponPopupRequest();
    return DioClient.instance.fetchData(CouponPopModel.fromJson, path, { domainKey });
  }
}

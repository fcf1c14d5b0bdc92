import { DioClient } from '../../../core/http';
import { CouponPopModel } from './CouponPopModel';

/**
 * The coupon popup's call, apart from the other coupon calls: the main screen asks it at start, and
 * its code comes with the screen's instead of with the coupon list's records and money formatting.
 */
export class CouponPopupApi {
  getCouponPopup(): Promise<CouponPopModel | null> {
    return DioClient.instance.fetchData(CouponPopModel.fromJson, '/buyer/promotion/coupon/getCouponPopup', {
      domainKey: 'buyer',
    });
  }
}

import { DioClient } from '../../../core/http';
import { CouponPopModel } from './CouponPopModel';

export class CouponApi {
  getCouponPopup(): Promise<CouponPopModel | null> {
    return DioClient.instance.fetchData(CouponPopModel.fromJson, '/buyer/promotion/coupon/getCouponPopup', {
      domainKey: 'buyer',
    });
  }
}

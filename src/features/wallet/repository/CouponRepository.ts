import type { BaseBuyResponse } from '../../../core/http';
import { logUtils } from '../../../core/log/logger';
import { CouponApi } from '../api/CouponApi';
import type { CouponPopModel } from '../api/CouponPopModel';
import type { CouponRecordResponse } from '../api/CouponRecordResponse';
import { CouponListModel } from './CouponModels';
import { guarded } from './guarded';

export class CouponRepository {
  constructor(private readonly api = new CouponApi()) {}

  /** The popup the service wants shown, or none on any failure (the request layer toasts it). */
  async getCouponPopup(): Promise<CouponPopModel | null> {
    try {
      return await this.api.getCouponPopup();
    } catch (error) {
      logUtils.e('getCouponPopup failed', error);
      return null;
    }
  }

  async getCoupons(status: string): Promise<CouponListModel | null> {
    try {
      const answer = await this.api.getCoupons(status);
      return answer ? CouponListModel.fromResponse(answer) : null;
    } catch (error) {
      logUtils.e('getCoupons failed', error);
      return null;
    }
  }

  getExchangeableCoupons(): Promise<CouponRecordResponse[] | null> {
    return guarded(() => this.api.getExchangeableCoupons(), 'getExchangeableCoupons');
  }

  exchangeCoupon(params: { redemptionCode: string }): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.exchangeCoupon(params), 'exchangeCoupon');
  }

  async getCouponRule(): Promise<BaseBuyResponse | null> {
    try {
      return await this.api.getCouponRule();
    } catch (error) {
      logUtils.e('getCouponRule failed', error);
      return null;
    }
  }

  receiveAllCoupons(params: { couponIds: readonly string[] }): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.receiveAllCoupons(params), 'receiveAllCoupons');
  }

  receiveSingleCoupon(params: { couponId: string }): Promise<BaseBuyResponse | null> {
    return guarded(() => this.api.receiveSingleCoupon(params), 'receiveSingleCoupon');
  }
}

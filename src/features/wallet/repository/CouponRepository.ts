import { serviceCall, type BaseBuyResponse } from '../../../core/http';
import { CouponApi } from '../api/CouponApi';
import type { CouponPopModel } from '../api/CouponPopModel';
import type { CouponRecordResponse } from '../api/CouponRecordResponse';
import { CouponListModel } from './CouponModels';

/** The coupon calls: every failure gives none (the request layer toasts it). */
export class CouponRepository {
  constructor(private readonly api = new CouponApi()) {}

  /** The popup the service wants shown, or none. */
  getCouponPopup(): Promise<CouponPopModel | null> {
    return serviceCall(() => this.api.getCouponPopup(), { label: '获取优惠券弹窗失败', orElse: null });
  }

  /** A list whose conversion fails (an empty "endTime") gives none, without a toast. */
  getCoupons(status: string): Promise<CouponListModel | null> {
    return serviceCall(
      async () => {
        const answer = await this.api.getCoupons(status);
        return answer ? CouponListModel.fromResponse(answer) : null;
      },
      { label: '获取优惠券列表失败', orElse: null },
    );
  }

  getExchangeableCoupons(): Promise<CouponRecordResponse[] | null> {
    return serviceCall(() => this.api.getExchangeableCoupons(), {
      overlay: true,
      label: '获取可领取优惠券失败',
      orElse: null,
    });
  }

  exchangeCoupon(params: { redemptionCode: string }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.exchangeCoupon(params), {
      overlay: true,
      label: '兑换优惠券失败',
      orElse: null,
    });
  }

  getCouponRule(): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.getCouponRule(), { label: '获取优惠券规则失败', orElse: null });
  }

  receiveAllCoupons(params: { couponIds: readonly string[] }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.receiveAllCoupons(params), {
      overlay: true,
      label: '领取全部优惠券失败',
      orElse: null,
    });
  }

  receiveSingleCoupon(params: { couponId: string }): Promise<BaseBuyResponse | null> {
    return serviceCall(() => this.api.receiveSingleCoupon(params), {
      overlay: true,
      label: '领取优惠券失败',
      orElse: null,
    });
  }
}

import { serviceCall, type BaseBuyResponse } from '../../../core/http';
import { CouponApi } from '../api/CouponApi';
import type { CouponRecordResponse } from '../api/CouponRecordResponse';
import { CouponListModel } from './CouponModels';
import { CouponPopupRepository } from './CouponPopupRepository';

/** The coupon calls, the popup's among them: every failure gives none (the request layer toasts it). */
export class CouponRepository extends CouponPopupRepository {
  constructor(private readonly api = new CouponApi()) {
    super(api);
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

import { serviceCall } from '../../../core/http';
import { PaymentApi, type PayRequestMap } from '../api/PaymentApi';
import type { PayResultResponse } from '../api/PayResultResponse';
import type { WxAliPayResult } from '../api/WxAliPayResult';

const LOADING_TEXT = '加载中...';

/**
 * Wraps the payment API: the trades and paying again run inside the loading overlay; every error
 * gives none (the HTTP client has shown its message already).
 */
export class PaymentRepository {
  constructor(readonly api: PaymentApi = new PaymentApi()) {}

  createTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return serviceCall(() => this.api.createTradeOrder(map), {
      overlay: LOADING_TEXT,
      label: '创建交易失败',
      orElse: null,
    });
  }

  createPreTailTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return serviceCall(() => this.api.createPreTailTradeOrder(map), {
      overlay: LOADING_TEXT,
      label: '创建尾款交易失败',
      orElse: null,
    });
  }

  payAgainOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return serviceCall(() => this.api.payAgainOrder(map), {
      overlay: LOADING_TEXT,
      label: '再次支付失败',
      orElse: null,
    });
  }

  /** No overlay: the poll shows its own. */
  waitOrderStatus(orderSn: string): Promise<PayResultResponse | null> {
    return serviceCall(() => this.api.waitOrderStatus(orderSn), { label: '查询支付结果失败', orElse: null });
  }

  /** Applies or drops a coupon; false on any failure, without a toast. */
  selectCoupon(map: PayRequestMap): Promise<boolean> {
    return serviceCall(() => this.api.selectCoupon(map), { label: '选择优惠券失败', orElse: false });
  }
}

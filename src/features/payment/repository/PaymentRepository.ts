import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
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

  /** Runs a request; a failure gives none. */
  private async orNone<T>(name: string, run: () => Promise<T | null>): Promise<T | null> {
    try {
      return await run();
    } catch (error) {
      debugPrint(`${name} failed:`, error);
      return null;
    }
  }

  createTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return withLoading(LOADING_TEXT, () =>
      this.orNone('createTradeOrder', () => this.api.createTradeOrder(map)),
    );
  }

  createPreTailTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return withLoading(LOADING_TEXT, () =>
      this.orNone('createPreTailTradeOrder', () => this.api.createPreTailTradeOrder(map)),
    );
  }

  payAgainOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return withLoading(LOADING_TEXT, () => this.orNone('payAgainOrder', () => this.api.payAgainOrder(map)));
  }

  /** No overlay: the poll shows its own. */
  waitOrderStatus(orderSn: string): Promise<PayResultResponse | null> {
    return this.orNone('waitOrderStatus', () => this.api.waitOrderStatus(orderSn));
  }
}

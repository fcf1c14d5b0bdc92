import { DioClient, pathSegment, RequestMethod } from '../../../core/http';
import { PayResultResponse } from './PayResultResponse';
import { WxAliPayResult } from './WxAliPayResult';

/** A request map as the payment controllers build it; keys are sent in their insertion order. */
export type PayRequestMap = Record<string, unknown>;

const BUYER = 'buyer';

/** One path segment: an id or number put into a path cannot reach another path. */
const segment = pathSegment;

/**
 * The payment calls of the buyer service: the trades, paying again, the payment result and the coupon
 * applied to a settlement.
 */
export interface PaymentProtocol {
  createTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null>;
  createPreTailTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null>;
  payAgainOrder(map: PayRequestMap): Promise<WxAliPayResult | null>;
  waitOrderStatus(orderSn: string): Promise<PayResultResponse | null>;
  selectCoupon(map: PayRequestMap): Promise<boolean>;
}

/** The payment API of the buyer service. Holds no state. */
export class PaymentApi implements PaymentProtocol {
  /** Creates the trade of the checked cart lines (or of a buy-now choice) and its payment. */
  createTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return DioClient.instance.fetchData(WxAliPayResult.fromJson, '/buyer/trade/carts/create/trade/payment', {
      domainKey: BUYER,
      method: RequestMethod.post,
      dataBody: map,
    });
  }

  /** Creates the balance trade of a presale order and its payment. */
  createPreTailTradeOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    return DioClient.instance.fetchData(
      WxAliPayResult.fromJson,
      '/buyer/order/order/create/tradetail/payment',
      {
        domainKey: BUYER,
        method: RequestMethod.post,
        dataBody: map,
      },
    );
  }

  /** Asks the cashier to pay an order again; the whole map goes as query parameters. */
  payAgainOrder(map: PayRequestMap): Promise<WxAliPayResult | null> {
    const method = typeof map['paymentMethod'] === 'string' ? map['paymentMethod'] : 'ALIPAY';
    return DioClient.instance.fetchData(
      WxAliPayResult.fromJson,
      '/buyer/payment/cashier/pay/' + segment(method) + '/APP',
      { domainKey: BUYER, queryParameters: map },
    );
  }

  /** The payment result of a trade. */
  waitOrderStatus(orderSn: string): Promise<PayResultResponse | null> {
    return DioClient.instance.fetchData(
      PayResultResponse.fromJson,
      '/buyer/order/order/pay/result/' + segment(orderSn),
      { domainKey: BUYER, method: RequestMethod.post, queryParameters: { orderSn } },
    );
  }

  /** Applies ("used" true) or drops a coupon for a way; fails without a toast. */
  selectCoupon(map: PayRequestMap): Promise<boolean> {
    return DioClient.instance.postData('/buyer/trade/carts/select/coupon', {
      domainKey: BUYER,
      method: RequestMethod.get,
      queryParameters: map,
      isShowToast: false,
    });
  }
}

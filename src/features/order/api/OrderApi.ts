/*
 * Turns each order action into one request on the shared client: a path, a query or body,
 * sometimes an explicit verb. Reads go through `fetchData` or `fetchListData` with the record
 * parser that shapes the answer; commands go through `postData` and resolve to a boolean. Order
 * and after-sale numbers pass through `seg` on their way into a path. The methods are not async
 * and catch nothing, so an error thrown while the path is built leaves the call synchronously, not
 * as a rejected promise.
 */
import { DioClient, pathSegment, RequestMethod } from '../../../core/http';
import {
  type AfterSaleDTO,
  type EvaluationOrderModel,
  OrderLogisticsResponse,
  RefundChooseResponse,
  RefundLogListResponse,
} from './afterSaleRecords';
import { LogisticInfoResponse } from './LogisticInfoResponse';
import { orderListPath, orderListRequest } from './orderListRequest';
import { OrderDetailResponse, OrderItems } from './OrderDetailResponse';
import { OrderListResponse } from './OrderListResponse';
import { OrderConfirmSettlementResponse } from './OrderConfirmSettlementResponse';

/**
 * Domain key given directly by each request here except `getOrderList`, which takes its key from
 * `orderListRequest`.
 */
const BUYER = 'buyer';
/**
 * An open map, so the compiler cannot check its keys. Methods that build their path from it need
 * "orderSn", "sn" or "afterSaleSn" present; a missing one reaches `pathSegment` as the empty text.
 */
export type OrderParams = Record<string, unknown>;

/**
 * A number put into a path is one path segment: it cannot reach another path, and an empty one is
 * refused before any request is sent.
 */
const seg = (value: unknown) => pathSegment(typeof value === 'string' ? value : String(value ?? ''));

/** Every order endpoint of the buyer service. */
export interface OrderProtocol {
  /**
   * `outValleyType` is the empty text for the flash list; any other value selects the C2C
   * endpoints.
   */
  getOrderList(
    outValleyType: string,
    pageNumber: number,
    keywords: string,
    tag: string,
  ): Promise<OrderListResponse | null>;
  getOC2CrderDetail(sn: string): Promise<OrderDetailResponse | null>;
  getOrderDetail(sn: string): Promise<OrderDetailResponse | null>;
  getRefundLogList(afterSaleSn: string): Promise<RefundLogListResponse[] | null>;
  getOrderRefundDetail(afterSaleSn: string): Promise<OrderItems | null>;
  getLogisticsList(pageNumber: string): Promise<LogisticInfoResponse | null>;
  getAfterTypeUsing(orderSn: string): Promise<RefundChooseResponse | null>;
  getLogisticsInfo(orderSn: string): Promise<OrderLogisticsResponse | null>;
  receivingOrder(orderSn: string): Promise<boolean>;
  sendGoodsOrder(params: OrderParams): Promise<boolean>;
  directRefund(body: OrderParams, orderSn: string): Promise<boolean>;
  deleteOrder(orderSn: string): Promise<boolean>;
  cancelOrder(orderSn: string): Promise<boolean>;
  updateReturnAddress(params: OrderParams): Promise<boolean>;
  sellCheckRefund(params: OrderParams): Promise<boolean>;
  applyRefund(items: AfterSaleDTO[]): Promise<boolean>;
  complaintOrder(params: OrderParams): Promise<boolean>;
  evaluationOrder(items: EvaluationOrderModel[]): Promise<boolean>;
  applyPlatformIntervention(afterSaleSn: string): Promise<boolean>;
  afterSaleCancelOrder(params: OrderParams): Promise<boolean>;
  uploadExpressDeliveryCode(params: OrderParams): Promise<boolean>;
  afterSaleConfirmOrder(params: OrderParams): Promise<boolean>;
  settleCartData(): Promise<OrderConfirmSettlementResponse | null>;
}

export { orderListPath };

/** The order API of the buyer service. Holds no state. */
export class OrderApi implements OrderProtocol {
  /**
   * Looked up on each call, so constructing an `OrderApi` does not touch the client.
   */
  private get client() {
    return DioClient.instance;
  }

  /**
   * Path and query are decided together in `orderListRequest`: "SELL_VALLEY" with tag "Refund"
   * gives "/buyer/member/idleitem/salePage" and orderType "IDLE_ITEM", while an empty type with
   * "ALL" gives "/buyer/order/order" and "NORMAL". Empty keywords are left out of the query.
   */
  getOrderList(outValleyType: string, pageNumber: number, keywords: string, tag: string) {
    const { path, domainKey, queryParameters } = orderListRequest(outValleyType, pageNumber, keywords, tag);
    return this.client.fetchData(OrderListResponse.fromJson, path, { domainKey, queryParameters });
  }

  /**
   * Shares `readDetail` with `getOrderDetail`, so in both an answer without "order" fails to parse
   * instead of giving a half-empty detail.
   */
  getOC2CrderDetail(sn: string) {
    return this.client.fetchData(OrderDetailResponse.readDetail, '/buyer/order/order/C2CStore/' + seg(sn), {
      domainKey: BUYER,
    });
  }

  getOrderDetail(sn: string) {
    return this.client.fetchData(OrderDetailResponse.readDetail, '/buyer/order/order/' + seg(sn), {
      domainKey: BUYER,
    });
  }

  getRefundLogList(afterSaleSn: string) {
    return this.client.fetchListData('/buyer/order/afterSale/get/getAfterSaleLog/' + seg(afterSaleSn), {
      domainKey: BUYER,
      fromJson: RefundLogListResponse.fromJson,
    });
  }

  getOrderRefundDetail(afterSaleSn: string) {
    return this.client.fetchData(OrderItems.fromJson, '/buyer/order/afterSale/get/' + seg(afterSaleSn), {
      domainKey: BUYER,
    });
  }

  /**
   * The page number is a text here, unlike in `getOrderList`, and a page holds 30 entries, not 10.
   */
  getLogisticsList(pageNumber: string) {
    return this.client.fetchData(LogisticInfoResponse.fromJson, '/buyer/member/idleitem/getByPage', {
      domainKey: BUYER,
      queryParameters: { pageNumber, pageSize: 30 },
    });
  }

  getAfterTypeUsing(orderSn: string) {
    return this.client.fetchData(
      RefundChooseResponse.fromJson,
      '/buyer/order/afterSale/getAfterType/' + seg(orderSn),
      {
        domainKey: BUYER,
      },
    );
  }

  /**
   * A read that must name POST explicitly, while the other reads keep the client's default verb.
   */
  getLogisticsInfo(orderSn: string) {
    return this.client.fetchData(
      OrderLogisticsResponse.fromJson,
      '/buyer/order/order/app/getMapTraces/' + seg(orderSn),
      { domainKey: BUYER, method: RequestMethod.post },
    );
  }

  receivingOrder(orderSn: string) {
    return this.client.postData('/buyer/order/order/' + seg(orderSn) + '/receiving', {
      domainKey: BUYER,
      queryParameters: { orderSn },
    });
  }

  /**
   * `params` serves twice: its "orderSn" builds the path and the whole map goes out as the query.
   * It is the only command here that sets `isShowToast` to false.
   */
  sendGoodsOrder(params: OrderParams) {
    return this.client.postData('/buyer/member/idleitem/' + seg(params['orderSn']) + '/delivery', {
      domainKey: BUYER,
      queryParameters: params,
      isShowToast: false,
    });
  }

  /**
   * The order number travels in path and query; `body` alone is the payload.
   */
  directRefund(body: OrderParams, orderSn: string) {
    return this.client.postData('/buyer/member/idleitem/directCancel/' + seg(orderSn), {
      domainKey: BUYER,
      method: RequestMethod.put,
      queryParameters: { orderSn },
      data: body,
    });
  }

  /**
   * The path equals that of `getOrderDetail`; only the DELETE verb tells removal from reading.
   */
  deleteOrder(orderSn: string) {
    return this.client.postData('/buyer/order/order/' + seg(orderSn), {
      domainKey: BUYER,
      method: RequestMethod.delete,
      data: { orderSn },
    });
  }

  /**
   * The reason is fixed text, so callers cannot supply their own.
   */
  cancelOrder(orderSn: string) {
    return this.client.postData('/buyer/order/order/' + seg(orderSn) + '/cancel', {
      domainKey: BUYER,
      queryParameters: { orderSn, reason: '用户取消' },
    });
  }

  /**
   * The path number comes from "sn", whereas the other after-sale commands taking a map read
   * "afterSaleSn".
   */
  updateReturnAddress(params: OrderParams) {
    return this.buyerCommand('/buyer/order/afterSale/updateReturnAddress/' + seg(params['sn']), params);
  }

  /**
   * Review and `afterSaleConfirmOrder` are sent as PUT; the remaining `buyerCommand` callers rely
   * on its POST default.
   */
  sellCheckRefund(params: OrderParams) {
    return this.buyerCommand(
      '/buyer/order/afterSale/review/' + seg(params['afterSaleSn']),
      params,
      RequestMethod.put,
    );
  }

  /**
   * The body is a JSON array with one element per item, so several lines go out in one request; an
   * empty list is sent as an empty array.
   */
  applyRefund(items: AfterSaleDTO[]) {
    return this.client.postData('/buyer/order/afterSale/batch/save', {
      domainKey: BUYER,
      data: items.map((i) => i.toJson()),
    });
  }

  complaintOrder(params: OrderParams) {
    return this.client.postData('/buyer/order/complain', { domainKey: BUYER, queryParameters: params });
  }

  evaluationOrder(items: EvaluationOrderModel[]) {
    return this.client.postData('/buyer/member/evaluation', {
      domainKey: BUYER,
      data: items.map((i) => i.toJson()),
    });
  }

  /**
   * Passes no parameters, so the number appears in the path alone.
   */
  applyPlatformIntervention(afterSaleSn: string) {
    return this.buyerCommand('/buyer/order/afterSale/platform/intervention/' + seg(afterSaleSn), undefined);
  }

  afterSaleCancelOrder(params: OrderParams) {
    return this.buyerCommand('/buyer/order/afterSale/cancel/' + seg(params['afterSaleSn']), params);
  }

  uploadExpressDeliveryCode(params: OrderParams) {
    return this.buyerCommand('/buyer/order/afterSale/delivery/' + seg(params['afterSaleSn']), params);
  }

  afterSaleConfirmOrder(params: OrderParams) {
    return this.buyerCommand(
      '/buyer/order/afterSale/confirm/' + seg(params['afterSaleSn']),
      params,
      RequestMethod.put,
    );
  }

  // Checkout

  /** The settlement of the ticked cart lines. */
  settleCartData(): Promise<OrderConfirmSettlementResponse | null> {
    // An answer without "priceDetailDTO" makes the parser throw, so a settlement that arrives has
    // its price breakdown.
    return this.client.fetchData(OrderConfirmSettlementResponse.fromJson, '/buyer/trade/carts/checked', {
      domainKey: BUYER,
      queryParameters: { way: 'CART' },
    });
  }

  /** A command that succeeds only when the payload reads "true" or "null". */
  private buyerCommand(
    path: string,
    params: OrderParams | undefined,
    method: RequestMethod = RequestMethod.post,
  ) {
    // `isBuyerData` marks the commands held to this success rule; those calling `postData`
    // directly leave it unset.
    return this.client.postData(path, {
      domainKey: BUYER,
      method,
      queryParameters: params,
      isBuyerData: true,
    });
  }
}

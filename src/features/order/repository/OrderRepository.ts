import { RequestException } from '../../../core/http/RequestException';
import { userText } from '../../../core/http/userText';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import type { AfterSaleDTO, EvaluationOrderModel } from '../api/afterSaleRecords';
import { OrderApi, type OrderParams } from '../api/OrderApi';
import type { OrderListType } from '../api/OrderListType';
import { OUT_VALLEY } from '../api/orderListRequest';

/** The text of a command that reached the service and failed there; none for a transport failure. */
function serviceMessage(error: unknown): string | null {
  if (!(error instanceof RequestException) || error.kind === 'transport' || error.kind === 'own') return null;
  return userText(error, '').trim() || null;
}

/**
 * Wraps the order API: the overlay (no text) around the commands a user starts, and every failure
 * turned into null or false (the HTTP client has shown its message).
 */
export class OrderRepository {
  constructor(readonly api: OrderApi = new OrderApi()) {}

  private async quiet<T, F>(name: string, run: () => Promise<T>, fallback: F): Promise<T | F> {
    try {
      return await run();
    } catch (error) {
      debugPrint(`${name} failed:`, error);
      return fallback;
    }
  }

  private command(name: string, run: () => Promise<boolean>): Promise<boolean> {
    return withLoading(undefined, () => this.quiet(name, run, false));
  }

  getOrderList(listType: OrderListType, pageNumber: number, keywords: string, tag: string) {
    return this.quiet(
      'getOrderList',
      () => this.api.getOrderList(OUT_VALLEY[listType], pageNumber, keywords, tag),
      null,
    );
  }

  getOC2CrderDetail(sn: string) {
    return this.quiet('getOC2CrderDetail', () => this.api.getOC2CrderDetail(sn), null);
  }

  getOrderDetail(sn: string) {
    return this.quiet('getOrderDetail', () => this.api.getOrderDetail(sn), null);
  }

  /** None when the request fails; an empty list only when the call itself raises. */
  getRefundLogList(afterSaleSn: string) {
    return this.quiet('getRefundLogList', () => this.api.getRefundLogList(afterSaleSn), []);
  }

  getOrderRefundDetail(afterSaleSn: string) {
    return this.quiet('getOrderRefundDetail', () => this.api.getOrderRefundDetail(afterSaleSn), null);
  }

  getLogisticsList(pageNumber: string) {
    return this.quiet('getLogisticsList', () => this.api.getLogisticsList(pageNumber), null);
  }

  getAfterTypeUsing(orderSn: string) {
    return this.quiet('getAfterTypeUsing', () => this.api.getAfterTypeUsing(orderSn), null);
  }

  getLogisticsInfo(orderSn: string) {
    return this.quiet('getLogisticsInfo', () => this.api.getLogisticsInfo(orderSn), null);
  }

  cancelOrder(orderSn: string) {
    return this.quiet('cancelOrder', () => this.api.cancelOrder(orderSn), false);
  }

  updateReturnAddress(params: OrderParams) {
    return this.quiet('updateReturnAddress', () => this.api.updateReturnAddress(params), false);
  }

  sellCheckRefund(params: OrderParams) {
    return this.quiet('sellCheckRefund', () => this.api.sellCheckRefund(params), false);
  }

  receivingOrder(orderSn: string) {
    return this.command('receivingOrder', () => this.api.receivingOrder(orderSn));
  }

  /**
   * Sent without toasts: a failure gives false, and `onFailure` hears the service's message (none when
   * the request failed without one).
   */
  async sendGoodsOrder(params: OrderParams, onFailure?: (message: string | null) => void) {
    return withLoading(undefined, async () => {
      try {
        return await this.api.sendGoodsOrder(params);
      } catch (error) {
        debugPrint('sendGoodsOrder failed:', error);
        onFailure?.(serviceMessage(error));
        return false;
      }
    });
  }

  directRefund(body: OrderParams, orderSn: string) {
    return this.command('directRefund', () => this.api.directRefund(body, orderSn));
  }

  deleteOrder(orderSn: string) {
    return this.command('deleteOrder', () => this.api.deleteOrder(orderSn));
  }

  applyRefund(items: AfterSaleDTO[]) {
    debugPrint(
      '【请求参数 afterSaleDTO】:' +
        JSON.stringify(
          items.map((i) => i.toJson()),
          null,
          2,
        ),
    );
    return this.command('applyRefund', () => this.api.applyRefund(items));
  }

  complaintOrder(params: OrderParams) {
    return this.command('complaintOrder', () => this.api.complaintOrder(params));
  }

  evaluationOrder(items: EvaluationOrderModel[]) {
    return this.command('evaluationOrder', () => this.api.evaluationOrder(items));
  }

  applyPlatformIntervention(afterSaleSn: string) {
    return this.command('applyPlatformIntervention', () => this.api.applyPlatformIntervention(afterSaleSn));
  }

  afterSaleCancelOrder(params: OrderParams) {
    return this.command('afterSaleCancelOrder', () => this.api.afterSaleCancelOrder(params));
  }

  uploadExpressDeliveryCode(params: OrderParams) {
    return this.command('uploadExpressDeliveryCode', () => this.api.uploadExpressDeliveryCode(params));
  }

  afterSaleConfirmOrder(params: OrderParams) {
    return this.command('afterSaleConfirmOrder', () => this.api.afterSaleConfirmOrder(params));
  }
}

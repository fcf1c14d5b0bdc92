import { serviceCall } from '../../../core/http';
import { RequestException } from '../../../core/http/RequestException';
import { userText } from '../../../core/http/userText';
import { debugPrint } from '../../../core/log/logger';
import type { AfterSaleDTO, EvaluationOrderModel } from '../api/afterSaleRecords';
import { OrderApi, type OrderParams } from '../api/OrderApi';
import type { OrderConfirmSettlementResponse } from '../api/OrderConfirmSettlementResponse';
import type { OrderListType } from '../api/OrderListType';
import { OUT_VALLEY } from '../api/orderListRequest';

/** The text of a command that reached the service and failed there; none for a transport failure. */
function serviceMessage(error: unknown): string | null {
  if (!(error instanceof RequestException) || error.kind === 'transport' || error.kind === 'own') return null;
  return userText(error, '').trim() || null;
}

/**
 * Wraps the order API. A load's failure goes up with its kind (the HTTP client has shown its message);
 * a command gives false when it fails, and the commands a user starts by an action run under the
 * overlay (no text).
 */
export class OrderRepository {
  constructor(readonly api: OrderApi = new OrderApi()) {}

  getOrderList(listType: OrderListType, pageNumber: number, keywords: string, tag: string) {
    return serviceCall(() => this.api.getOrderList(OUT_VALLEY[listType], pageNumber, keywords, tag), {
      label: '获取订单列表失败',
    });
  }

  getOC2CrderDetail(sn: string) {
    return serviceCall(() => this.api.getOC2CrderDetail(sn), { label: '获取卖家订单详情失败' });
  }

  getOrderDetail(sn: string) {
    return serviceCall(() => this.api.getOrderDetail(sn), { label: '获取订单详情失败' });
  }

  getRefundLogList(afterSaleSn: string) {
    return serviceCall(() => this.api.getRefundLogList(afterSaleSn), { label: '获取售后日志失败' });
  }

  getOrderRefundDetail(afterSaleSn: string) {
    return serviceCall(() => this.api.getOrderRefundDetail(afterSaleSn), { label: '获取售后详情失败' });
  }

  getLogisticsList(pageNumber: string) {
    return serviceCall(() => this.api.getLogisticsList(pageNumber), { label: '获取物流公司失败' });
  }

  getAfterTypeUsing(orderSn: string) {
    return serviceCall(() => this.api.getAfterTypeUsing(orderSn), { label: '获取售后类型失败' });
  }

  getLogisticsInfo(orderSn: string) {
    return serviceCall(() => this.api.getLogisticsInfo(orderSn), { label: '获取物流信息失败' });
  }

  cancelOrder(orderSn: string) {
    return serviceCall(() => this.api.cancelOrder(orderSn), { label: '取消订单失败', orElse: false });
  }

  updateReturnAddress(params: OrderParams) {
    return serviceCall(() => this.api.updateReturnAddress(params), {
      label: '修改退货地址失败',
      orElse: false,
    });
  }

  sellCheckRefund(params: OrderParams) {
    return serviceCall(() => this.api.sellCheckRefund(params), { label: '审核退款失败', orElse: false });
  }

  receivingOrder(orderSn: string) {
    return serviceCall(() => this.api.receivingOrder(orderSn), {
      overlay: true,
      label: '确认收货失败',
      orElse: false,
    });
  }

  /**
   * Sent without toasts: a failure gives false, and `onFailure` hears the service's message (none when
   * the request failed without one).
   */
  sendGoodsOrder(params: OrderParams, onFailure?: (message: string | null) => void): Promise<boolean> {
    return serviceCall(() => this.api.sendGoodsOrder(params), { overlay: true, label: '发货失败' }).catch(
      (error: unknown) => {
        onFailure?.(serviceMessage(error));
        return false;
      },
    );
  }

  directRefund(body: OrderParams, orderSn: string) {
    return serviceCall(() => this.api.directRefund(body, orderSn), {
      overlay: true,
      label: '卖家取消订单失败',
      orElse: false,
    });
  }

  deleteOrder(orderSn: string) {
    return serviceCall(() => this.api.deleteOrder(orderSn), {
      overlay: true,
      label: '删除订单失败',
      orElse: false,
    });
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
    return serviceCall(() => this.api.applyRefund(items), {
      overlay: true,
      label: '申请售后失败',
      orElse: false,
    });
  }

  complaintOrder(params: OrderParams) {
    return serviceCall(() => this.api.complaintOrder(params), {
      overlay: true,
      label: '投诉订单失败',
      orElse: false,
    });
  }

  evaluationOrder(items: EvaluationOrderModel[]) {
    return serviceCall(() => this.api.evaluationOrder(items), {
      overlay: true,
      label: '评价订单失败',
      orElse: false,
    });
  }

  applyPlatformIntervention(afterSaleSn: string) {
    return serviceCall(() => this.api.applyPlatformIntervention(afterSaleSn), {
      overlay: true,
      label: '申请平台介入失败',
      orElse: false,
    });
  }

  afterSaleCancelOrder(params: OrderParams) {
    return serviceCall(() => this.api.afterSaleCancelOrder(params), {
      overlay: true,
      label: '取消售后失败',
      orElse: false,
    });
  }

  uploadExpressDeliveryCode(params: OrderParams) {
    return serviceCall(() => this.api.uploadExpressDeliveryCode(params), {
      overlay: true,
      label: '提交退货单号失败',
      orElse: false,
    });
  }

  afterSaleConfirmOrder(params: OrderParams) {
    return serviceCall(() => this.api.afterSaleConfirmOrder(params), {
      overlay: true,
      label: '确认售后失败',
      orElse: false,
    });
  }

  // Checkout

  settlementCartItems(): Promise<OrderConfirmSettlementResponse | null> {
    return serviceCall(() => this.api.settleCartData(), {
      overlay: '加载中...',
      label: '获取结算信息失败',
      orElse: null,
    });
  }
}

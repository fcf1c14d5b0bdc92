import { jsonOf, readPage, strict, writePage } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { AllowOperationVO } from './AllowOperationVO';
import { OrderItems } from './OrderDetailResponse';

const { text, flag, valueText: form } = kinds;

/**
 * One order of an order list, or one after-sale on the 退款/售后 tab (the service answers both with
 * this shape). Amounts are text forms of the service's values. "orderItems" and "allowOperationVO"
 * are written only when present.
 */
export class OrderListRecord extends defineRecord(
  {
    /** "FULL_PAYMENT" or "PRE_PAYMENT". */
    prePayType: text,
    /** The order number; on after-sale pages the after-sale number. */
    sn: text,
    /** "SELF_PICKUP_ONLY" and "NO_DELIVERY_REQUIRED" mean no parcel. */
    deliveryMethod: text,
    /** Amount paid or to pay. */
    flowPrice: form,
    createTime: text,
    /** Deadline after which an unpaid order is cancelled. */
    cancelTime: text,
    orderStatus: text,
    /** "PAID" marks a paid order. */
    payStatus: text,
    memberId: text,
    memberName: text,
    storeName: text,
    storeId: text,
    simpleSpecs: text,
    orderItems: kinds.records(OrderItems.fromJson),
    groupGoodsId: text,
    groupSkuId: text,
    groupNum: text,
    groupImages: text,
    groupName: text,
    groupOrderItemsSn: text,
    groupGoodsPrice: text,
    groupAfterSaleStatus: text,
    groupComplainStatus: text,
    groupCommentStatus: text,
    /** "NORMAL" or "IDLE_ITEM". */
    orderType: text,
    deliverStatus: text,
    orderPromotionType: text,
    groupIsRefund: text,
    groupRefundPrice: text,
    goodsName: text,
    goodsImage: text,
    num: form,
    specs: text,
    /** After-sale status code. */
    serviceStatus: text,
    /** The order an after-sale belongs to. */
    orderSn: text,
    orderItemSn: text,
    allowOperationVO: kinds.record(AllowOperationVO.fromJson),
    /** The order has been evaluated. */
    comment: flag,
    /** Presale deposit. */
    prePrice: form,
    prePriceStatus: flag,
    /** Presale balance. */
    tailPrice: form,
    tailPriceStatus: flag,
    preSale: flag,
  },
  {
    write: (name, v) =>
      (name === 'orderItems' || name === 'allowOperationVO') && v === null ? undefined : jsonOf(v),
  },
) {}

/** One page of an order list. */
export class OrderListResponse {
  records: OrderListRecord[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: unknown): OrderListResponse {
    const j = strict.asObject(json, 'OrderListResponse');
    return readPage(new OrderListResponse(), j, OrderListRecord.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

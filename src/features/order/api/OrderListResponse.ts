import { readPage, strict, writePage } from '../../../core/json';
import { AllowOperationVO } from './AllowOperationVO';
import { OrderItems } from './OrderDetailResponse';
import { readFields, record, records, write, type FieldKind } from './recordReaders';

type Fields = readonly (readonly [string, FieldKind])[];

const HEAD: Fields = [
  ['prePayType', 'text'],
  ['sn', 'text'],
  ['deliveryMethod', 'text'],
  ['flowPrice', 'form'],
  ['createTime', 'text'],
  ['cancelTime', 'text'],
  ['orderStatus', 'text'],
  ['payStatus', 'text'],
  ['memberId', 'text'],
  ['memberName', 'text'],
  ['storeName', 'text'],
  ['storeId', 'text'],
  ['simpleSpecs', 'text'],
];
const GROUP: Fields = [
  ['groupGoodsId', 'text'],
  ['groupSkuId', 'text'],
  ['groupNum', 'text'],
  ['groupImages', 'text'],
  ['groupName', 'text'],
  ['groupOrderItemsSn', 'text'],
  ['groupGoodsPrice', 'text'],
  ['groupAfterSaleStatus', 'text'],
  ['groupComplainStatus', 'text'],
  ['groupCommentStatus', 'text'],
  ['orderType', 'text'],
  ['deliverStatus', 'text'],
  ['orderPromotionType', 'text'],
  ['groupIsRefund', 'text'],
  ['groupRefundPrice', 'text'],
];
const AFTER_SALE: Fields = [
  ['goodsName', 'text'],
  ['goodsImage', 'text'],
  ['num', 'form'],
  ['specs', 'text'],
  ['serviceStatus', 'text'],
  ['orderSn', 'text'],
  ['orderItemSn', 'text'],
];
const PRESALE: Fields = [
  ['comment', 'flag'],
  ['prePrice', 'form'],
  ['prePriceStatus', 'flag'],
  ['tailPrice', 'form'],
  ['tailPriceStatus', 'flag'],
  ['preSale', 'flag'],
];
const keysOf = (fields: Fields) => fields.map(([key]) => key);

/**
 * One order of an order list, or one after-sale on the 退款/售后 tab (the service answers both with
 * this shape). Amounts are text forms of the service's values.
 */
export class OrderListRecord {
  /** The order number; on after-sale pages the after-sale number. */
  sn: string | null = null;
  /** Amount paid or to pay. */
  flowPrice: string | null = null;
  createTime: string | null = null;
  /** Deadline after which an unpaid order is cancelled. */
  cancelTime: string | null = null;
  orderStatus: string | null = null;
  /** "PAID" marks a paid order. */
  payStatus: string | null = null;
  memberId: string | null = null;
  memberName: string | null = null;
  storeName: string | null = null;
  storeId: string | null = null;
  simpleSpecs: string | null = null;
  orderItems: OrderItems[] | null = null;
  groupGoodsId: string | null = null;
  groupSkuId: string | null = null;
  groupNum: string | null = null;
  groupImages: string | null = null;
  groupName: string | null = null;
  groupOrderItemsSn: string | null = null;
  groupGoodsPrice: string | null = null;
  groupAfterSaleStatus: string | null = null;
  groupComplainStatus: string | null = null;
  groupCommentStatus: string | null = null;
  /** "NORMAL" or "IDLE_ITEM". */
  orderType: string | null = null;
  deliverStatus: string | null = null;
  orderPromotionType: string | null = null;
  groupIsRefund: string | null = null;
  groupRefundPrice: string | null = null;
  /** "SELF_PICKUP_ONLY" and "NO_DELIVERY_REQUIRED" mean no parcel. */
  deliveryMethod: string | null = null;
  allowOperationVO: AllowOperationVO | null = null;
  goodsName: string | null = null;
  goodsImage: string | null = null;
  num: string | null = null;
  specs: string | null = null;
  /** After-sale status code. */
  serviceStatus: string | null = null;
  /** The order an after-sale belongs to. */
  orderSn: string | null = null;
  orderItemSn: string | null = null;
  /** The order has been evaluated. */
  comment: boolean | null = null;
  /** Presale deposit. */
  prePrice: string | null = null;
  prePriceStatus: boolean | null = null;
  /** Presale balance. */
  tailPrice: string | null = null;
  tailPriceStatus: boolean | null = null;
  preSale: boolean | null = null;
  /** "FULL_PAYMENT" or "PRE_PAYMENT". */
  prePayType: string | null = null;

  static fromJson(json: unknown): OrderListRecord {
    const j = strict.asObject(json, 'OrderListRecord');
    const r = new OrderListRecord();
    readFields(r, j, HEAD);
    r.orderItems = records(j, 'orderItems', OrderItems.fromJson);
    readFields(r, j, GROUP);
    r.allowOperationVO = record(j, 'allowOperationVO', AllowOperationVO.fromJson);
    readFields(r, j, AFTER_SALE);
    readFields(r, j, PRESALE);
    return r;
  }

  /** "orderItems" and "allowOperationVO" only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...write(this, keysOf(HEAD)),
      ...(this.orderItems ? { orderItems: this.orderItems.map((i) => i.toJson()) } : {}),
      ...write(this, keysOf(GROUP)),
      ...write(this, keysOf(AFTER_SALE)),
      ...(this.allowOperationVO ? { allowOperationVO: this.allowOperationVO.toJson() } : {}),
      ...write(this, keysOf(PRESALE)),
    };
  }
}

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

import { strict } from '../../../core/json';
import { PriceDetailDTO } from '../../product';
import { AllowOperationVO } from './AllowOperationVO';
import { form, readFields, record, records, texts, write, type FieldKind } from './recordReaders';

type Fields = readonly (readonly [string, FieldKind])[];

const ORDER_FIELDS_BEFORE_PRICE: Fields = [
  ['id', 'text'],
  ['createBy', 'text'],
  ['createTime', 'text'],
  ['cancelTime', 'text'],
  ['deleteFlag', 'flag'],
  ['sn', 'text'],
  ['tradeSn', 'text'],
  ['storeId', 'text'],
  ['storeName', 'text'],
  ['memberId', 'text'],
  ['memberName', 'text'],
  ['orderStatus', 'text'],
  ['payStatus', 'text'],
  ['deliverStatus', 'text'],
  ['receivableNo', 'text'],
  ['paymentMethod', 'text'],
  ['paymentTime', 'text'],
  ['consigneeName', 'text'],
  ['consigneeMobile', 'text'],
  // A text form that only a text may give: another kind fails the parse.
  ['deliveryMethod', 'text'],
  ['consigneeAddressPath', 'text'],
  ['consigneeAddressIdPath', 'text'],
  ['consigneeDetail', 'form'],
  ['flowPrice', 'form'],
  ['goodsPrice', 'form'],
  ['freightPrice', 'form'],
  ['discountPrice', 'form'],
  ['goodsNum', 'form'],
  ['remark', 'text'],
  ['clientType', 'text'],
  ['needReceipt', 'flag'],
  ['payOrderNo', 'form'],
  ['orderType', 'text'],
  ['orderPromotionType', 'text'],
  ['priceDetail', 'text'],
];
const ORDER_FIELDS_AFTER_PRICE: Fields = [
  ['logisticsNo', 'text'],
  ['logisticsCode', 'text'],
  ['logisticsName', 'text'],
];
const keysOf = (fields: Fields) => fields.map(([key]) => key);

/** The header of an order. Amounts are text forms of the service's values. */
export class Order {
  id: string | null = null;
  createBy: string | null = null;
  /** Order time as the service formats it. */
  createTime: string | null = null;
  cancelTime: string | null = null;
  deleteFlag: boolean | null = null;
  /** The order number, the key of every order request. */
  sn: string | null = null;
  tradeSn: string | null = null;
  storeId: string | null = null;
  storeName: string | null = null;
  memberId: string | null = null;
  memberName: string | null = null;
  orderStatus: string | null = null;
  payStatus: string | null = null;
  deliverStatus: string | null = null;
  receivableNo: string | null = null;
  paymentMethod: string | null = null;
  paymentTime: string | null = null;
  consigneeName: string | null = null;
  consigneeMobile: string | null = null;
  /** "NO_DELIVERY_REQUIRED", "SELF_PICKUP_ONLY" and "SELF_PICK_UP" mean the goods are not shipped. */
  deliveryMethod: string | null = null;
  consigneeAddressPath: string | null = null;
  consigneeAddressIdPath: string | null = null;
  consigneeDetail: string | null = null;
  /** Amount paid or to pay. */
  flowPrice: string | null = null;
  goodsPrice: string | null = null;
  freightPrice: string | null = null;
  discountPrice: string | null = null;
  goodsNum: string | null = null;
  remark: string | null = null;
  clientType: string | null = null;
  needReceipt: boolean | null = null;
  /** Payment transaction number; the empty text when missing. */
  payOrderNo = '';
  /** "NORMAL" or "IDLE_ITEM". */
  orderType: string | null = null;
  orderPromotionType: string | null = null;
  priceDetail: string | null = null;
  priceDetailDTO: PriceDetailDTO | null = null;
  logisticsNo: string | null = null;
  logisticsCode: string | null = null;
  logisticsName: string | null = null;

  static fromJson(json: unknown): Order {
    const j = strict.asObject(json, 'Order');
    const o = new Order();
    readFields(o, j, ORDER_FIELDS_BEFORE_PRICE);
    o.payOrderNo = form(j, 'payOrderNo') ?? '';
    o.priceDetailDTO = record(j, 'priceDetailDTO', PriceDetailDTO.fromJson);
    readFields(o, j, ORDER_FIELDS_AFTER_PRICE);
    return o;
  }

  /** The breakdown goes out as "priceDetailVO", only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...write(this, keysOf(ORDER_FIELDS_BEFORE_PRICE)),
      ...(this.priceDetailDTO ? { priceDetailVO: this.priceDetailDTO.toJson() } : {}),
      ...write(this, keysOf(ORDER_FIELDS_AFTER_PRICE)),
    };
  }
}

const ITEM_FIELDS_BEFORE_LABELS: Fields = [
  ['orderType', 'text'],
  ['createBy', 'text'],
  ['createTime', 'text'],
  ['name', 'text'],
  ['updateBy', 'text'],
  ['updateTime', 'text'],
  ['deleteFlag', 'flag'],
  ['orderSn', 'text'],
  ['sn', 'text'],
  ['unitPrice', 'form'],
  ['subTotal', 'form'],
  ['goodsId', 'text'],
  ['skuId', 'text'],
  ['num', 'form'],
  ['tradeSn', 'form'],
  ['image', 'text'],
  ['goodsName', 'text'],
  ['simpleSpecs', 'text'],
  ['categoryId', 'text'],
  ['specs', 'text'],
  ['goodsPrice', 'form'],
  ['flowPrice', 'form'],
  ['commentStatus', 'text'],
  ['afterSaleStatus', 'text'],
  ['serviceStatus', 'text'],
  ['complainStatus', 'text'],
  ['returnGoodsNumber', 'form'],
  ['isRefund', 'text'],
];
const ITEM_FIELDS_AFTER_PRICE: Fields = [
  ['storeName', 'text'],
  ['storeId', 'text'],
  ['reason', 'text'],
  ['thirdUserId', 'form'],
  ['goodsImage', 'text'],
  ['afterSaleImage', 'text'],
  ['returnName', 'text'],
  ['returnPhone', 'text'],
  ['returnAddress', 'text'],
  ['afterSalePostType', 'text'],
  ['serviceType', 'text'],
  ['whetherStoreOneself', 'flag'],
  ['afterSaleId', 'text'],
  ['orderItemSn', 'text'],
  ['auditRemark', 'text'],
  ['applyRefundPrice', 'form'],
];

/** One goods line of an order; on its own also the after-sale detail. */
export class OrderItems {
  id: string | null = null;
  createBy: string | null = null;
  name: string | null = null;
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;
  deleteFlag: boolean | null = null;
  /** The number of the order the line belongs to. */
  orderSn: string | null = null;
  /** The number of the line. */
  sn: string | null = null;
  unitPrice: string | null = null;
  subTotal: string | null = null;
  goodsId: string | null = null;
  skuId: string | null = null;
  /** Quantity. */
  num: string | null = null;
  tradeSn: string | null = null;
  /** Goods image address. */
  image: string | null = null;
  goodsName: string | null = null;
  goodsImage: string | null = null;
  simpleSpecs: string | null = null;
  categoryId: string | null = null;
  specs: string | null = null;
  /** Unit price shown on the line. */
  goodsPrice: string | null = null;
  flowPrice: string | null = null;
  commentStatus: string | null = null;
  afterSaleStatus: string | null = null;
  /** After-sale status ("APPLY" waits for the seller); absent or empty without an after-sale. */
  serviceStatus: string | null = null;
  /** The after-sale number, the key of the refund detail. */
  afterSaleId: string | null = null;
  complainStatus: string | null = null;
  returnGoodsNumber: string | null = null;
  isRefund: string | null = null;
  goodsLabelList: string[] | null = null;
  priceDetailDTO: PriceDetailDTO | null = null;
  storeName: string | null = null;
  storeId: string | null = null;
  /** After-sale reason. */
  reason: string | null = null;
  applyRefundPrice: string | null = null;
  thirdUserId: string | null = null;
  orderType: string | null = null;
  /** Comma-separated image addresses of the after-sale request. */
  afterSaleImage: string | null = null;
  returnName: string | null = null;
  returnPhone: string | null = null;
  returnAddress: string | null = null;
  afterSalePostType: string | null = null;
  serviceType: string | null = null;
  whetherStoreOneself: boolean | null = null;
  orderItemSn: string | null = null;
  /** Review remark on the after-sale request. */
  auditRemark: string | null = null;
  preSale = false;

  static fromJson(json: unknown): OrderItems {
    const j = strict.asObject(json, 'OrderItems');
    const o = new OrderItems();
    o.preSale = strict.boolOrNull(j, 'preSale') ?? false;
    o.id = strict.textOrNull(j, 'id');
    readFields(o, j, ITEM_FIELDS_BEFORE_LABELS);
    o.goodsLabelList = texts(j, 'goodsLabelList');
    o.priceDetailDTO = record(j, 'priceDetailDTO', PriceDetailDTO.fromJson);
    readFields(o, j, ITEM_FIELDS_AFTER_PRICE);
    return o;
  }

  /** "preSale" right after "id"; the label list and the breakdown only when present. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      preSale: this.preSale,
      ...write(this, keysOf(ITEM_FIELDS_BEFORE_LABELS)),
      ...(this.goodsLabelList ? { goodsLabelList: [...this.goodsLabelList] } : {}),
      ...(this.priceDetailDTO ? { priceDetailDTO: this.priceDetailDTO.toJson() } : {}),
      ...write(this, keysOf(ITEM_FIELDS_AFTER_PRICE)),
    };
  }
}

const LOG_KEYS = [
  'id',
  'createBy',
  'createTime',
  'orderSn',
  'operatorId',
  'operatorType',
  'operatorName',
  'message',
] as const;

/** One log entry of an order; kept with the detail, shown nowhere. */
export class OrderLogs {
  id: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  orderSn: string | null = null;
  operatorId: string | null = null;
  operatorType: string | null = null;
  operatorName: string | null = null;
  message: string | null = null;

  static fromJson(json: unknown): OrderLogs {
    const j = strict.asObject(json, 'OrderLogs');
    const o = new OrderLogs();
    readFields(
      o,
      j,
      LOG_KEYS.map((k) => [k, 'text'] as const),
    );
    return o;
  }

  toJson(): Record<string, unknown> {
    return write(this, LOG_KEYS);
  }
}

const DETAIL_TEXTS_BEFORE_LOGS: Fields = [
  ['orderStatusValue', 'text'],
  ['payStatusValue', 'text'],
  ['deliverStatusValue', 'text'],
  ['deliveryMethodValue', 'text'],
  ['paymentMethodValue', 'text'],
];
const DETAIL_FIELDS_AFTER_FLAGS: Fields = [
  ['consigneeAddressPath', 'text'],
  ['consigneeName', 'text'],
  ['consigneeMobile', 'text'],
  ['consigneeDetail', 'text'],
  ['whetherBuyer', 'flag'],
  ['thirdUserId', 'form'],
];
const DETAIL_FIELDS_AFTER_FLASH: Fields = [
  ['orderIndex', 'int'],
  ['isComment', 'flag'],
  ['prePrice', 'form'],
  ['prePriceStatus', 'flag'],
  ['tailPrice', 'form'],
  ['tailPriceStatus', 'flag'],
  ['preSale', 'flag'],
  ['cutOffDate', 'text'],
  ['expectedShippingTime', 'text'],
  ['expectedArrivalTime', 'text'],
  ['prePayTime', 'text'],
  ['tailPayTime', 'text'],
  ['jpShippingStatus', 'flag'],
  ['prePayType', 'text'],
];

/** The whole detail of a flash, mall or second-hand order. */
export class OrderDetailResponse {
  order: Order | null = null;
  orderItems: OrderItems[] | null = null;
  orderStatusValue: string | null = null;
  payStatusValue: string | null = null;
  deliverStatusValue: string | null = null;
  deliveryMethodValue: string | null = null;
  paymentMethodValue: string | null = null;
  orderLogs: OrderLogs[] | null = null;
  allowOperationVO: AllowOperationVO | null = null;
  /** Region path of the shipping address. */
  consigneeAddressPath: string | null = null;
  /** Street part of the address. */
  consigneeDetail: string | null = null;
  consigneeName: string | null = null;
  consigneeMobile: string | null = null;
  /** True when the current user is the buyer of a second-hand order. */
  whetherBuyer: boolean | null = null;
  /** The other party's user id in a second-hand order. */
  thirdUserId: string | null = null;
  isFlashDetail = true;
  /** The goods line chosen for an after-sale request; the only field a client writes. */
  orderIndex: number | null = null;
  isComment: boolean | null = null;
  cutOffDate: string | null = null;
  expectedShippingTime: string | null = null;
  expectedArrivalTime: string | null = null;
  prePayTime: string | null = null;
  tailPayTime: string | null = null;
  /** Presale deposit. */
  prePrice: string | null = null;
  prePriceStatus: boolean | null = null;
  /** Presale balance. */
  tailPrice: string | null = null;
  tailPriceStatus: boolean | null = null;
  preSale: boolean | null = null;
  jpShippingStatus: boolean | null = null;
  /** "PRE_PAYMENT" (deposit plus balance) or "FULL_PAYMENT". */
  prePayType: string | null = null;

  static fromJson(json: unknown): OrderDetailResponse {
    const j = strict.asObject(json, 'OrderDetailResponse');
    const d = new OrderDetailResponse();
    d.order = record(j, 'order', Order.fromJson);
    d.orderItems = records(j, 'orderItems', OrderItems.fromJson);
    readFields(d, j, DETAIL_TEXTS_BEFORE_LOGS);
    d.orderLogs = records(j, 'orderLogs', OrderLogs.fromJson);
    d.allowOperationVO = record(j, 'allowOperationVO', AllowOperationVO.fromJson);
    readFields(d, j, DETAIL_FIELDS_AFTER_FLAGS);
    d.isFlashDetail = strict.boolOrNull(j, 'isFlashDetail') ?? true;
    readFields(d, j, DETAIL_FIELDS_AFTER_FLASH);
    return d;
  }

  /** The nested records and lists only when present. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.order ? { order: this.order.toJson() } : {}),
      ...(this.orderItems ? { orderItems: this.orderItems.map((i) => i.toJson()) } : {}),
      ...write(this, keysOf(DETAIL_TEXTS_BEFORE_LOGS)),
      ...(this.orderLogs ? { orderLogs: this.orderLogs.map((l) => l.toJson()) } : {}),
      ...(this.allowOperationVO ? { allowOperationVO: this.allowOperationVO.toJson() } : {}),
      ...write(this, keysOf(DETAIL_FIELDS_AFTER_FLAGS)),
      isFlashDetail: this.isFlashDetail,
      ...write(this, keysOf(DETAIL_FIELDS_AFTER_FLASH)),
    };
  }
}

import { JsonParseError, jsonOf, uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import type { OpensProduct, ProductTarget } from '../../../core/navigation/productTarget';
import { PriceDetailDTO } from '../../payment';
import { AllowOperationVO } from './AllowOperationVO';

const { text, flag, int, valueText: form } = kinds;

/** A field written only when present. */
const present = (v: unknown) => (v === null ? undefined : jsonOf(v));

/** The header of an order. Amounts are text forms of the service's values. */
export class Order extends defineRecord(
  {
    id: text,
    createBy: text,
    /** Order time as the service formats it. */
    createTime: text,
    cancelTime: text,
    deleteFlag: flag,
    /** The order number, the key of every order request. */
    sn: text,
    tradeSn: text,
    storeId: text,
    storeName: text,
    memberId: text,
    memberName: text,
    orderStatus: text,
    payStatus: text,
    deliverStatus: text,
    receivableNo: text,
    paymentMethod: text,
    paymentTime: text,
    consigneeName: text,
    consigneeMobile: text,
    /**
     * "NO_DELIVERY_REQUIRED", "SELF_PICKUP_ONLY" and "SELF_PICK_UP" mean the goods are not shipped. A
     * text form that only a text may give: another kind fails the parse.
     */
    deliveryMethod: text,
    consigneeAddressPath: text,
    consigneeAddressIdPath: text,
    consigneeDetail: form,
    /** Amount paid or to pay. */
    flowPrice: form,
    goodsPrice: form,
    freightPrice: form,
    discountPrice: form,
    goodsNum: form,
    remark: text,
    clientType: text,
    needReceipt: flag,
    /** Payment transaction number; the empty text when missing. */
    payOrderNo: (json: JsonObject, key: string): string => form(json, key) ?? '',
    /** "NORMAL" or "IDLE_ITEM". */
    orderType: text,
    orderPromotionType: text,
    priceDetail: text,
    priceDetailDTO: kinds.record(PriceDetailDTO.fromJson),
    logisticsNo: text,
    logisticsCode: text,
    logisticsName: text,
  },
  { write: (name, v) => (name === 'priceDetailDTO' ? present(v) : v) },
) {
  /** The breakdown goes out as "priceDetailVO", only when present. */
  override toJson(): Record<string, unknown> {
    return Object.fromEntries(
      Object.entries(super.toJson()).map(([k, v]) => [k === 'priceDetailDTO' ? 'priceDetailVO' : k, v]),
    );
  }
}

/**
 * One goods line of an order; on its own also the after-sale detail. "preSale" is written right after
 * "id"; the label list and the breakdown only when present.
 */
export class OrderItems extends defineRecord(
  {
    id: text,
    preSale: kinds.flagOr(false),
    orderType: text,
    createBy: text,
    createTime: text,
    name: text,
    updateBy: text,
    updateTime: text,
    deleteFlag: flag,
    /** The number of the order the line belongs to. */
    orderSn: text,
    /** The number of the line. */
    sn: text,
    unitPrice: form,
    subTotal: form,
    goodsId: text,
    skuId: text,
    /** Quantity. */
    num: form,
    tradeSn: form,
    /** Goods image address. */
    image: text,
    goodsName: text,
    simpleSpecs: text,
    categoryId: text,
    specs: text,
    /** Unit price shown on the line. */
    goodsPrice: form,
    flowPrice: form,
    commentStatus: text,
    afterSaleStatus: text,
    /** After-sale status ("APPLY" waits for the seller); absent or empty without an after-sale. */
    serviceStatus: text,
    complainStatus: text,
    returnGoodsNumber: form,
    isRefund: text,
    goodsLabelList: kinds.texts,
    priceDetailDTO: kinds.record(PriceDetailDTO.fromJson),
    storeName: text,
    storeId: text,
    /** After-sale reason. */
    reason: text,
    thirdUserId: form,
    goodsImage: text,
    /** Comma-separated image addresses of the after-sale request. */
    afterSaleImage: text,
    returnName: text,
    returnPhone: text,
    returnAddress: text,
    afterSalePostType: text,
    serviceType: text,
    whetherStoreOneself: flag,
    /** The after-sale number, the key of the refund detail. */
    afterSaleId: text,
    orderItemSn: text,
    /** Review remark on the after-sale request. */
    auditRemark: text,
    applyRefundPrice: form,
  },
  {
    write: (name, v) => (name === 'goodsLabelList' || name === 'priceDetailDTO' ? present(v) : v),
  },
) {
  declare static readonly fromJson: (json: JsonObject) => OrderItems;

  /** The line opens its goods, on the presale page when the line is a presale. */
  get productTarget(): ProductTarget {
    return { id: this.goodsId ?? '', presale: this.preSale };
  }
}

/** One log entry of an order; kept with the detail, shown nowhere. */
export class OrderLogs extends defineRecord(
  uniformFields(
    [
      'id',
      'createBy',
      'createTime',
      'orderSn',
      'operatorId',
      'operatorType',
      'operatorName',
      'message',
    ] as const,
    text,
  ),
) {}

/** The whole detail of a flash, mall or second-hand order; the nested records and lists only when present. */
export class OrderDetailResponse extends defineRecord(
  {
    order: kinds.record(Order.fromJson),
    orderItems: kinds.records(OrderItems.fromJson),
    orderStatusValue: text,
    payStatusValue: text,
    deliverStatusValue: text,
    deliveryMethodValue: text,
    paymentMethodValue: text,
    orderLogs: kinds.records(OrderLogs.fromJson),
    allowOperationVO: kinds.record(AllowOperationVO.fromJson),
    /** Region path of the shipping address. */
    consigneeAddressPath: text,
    consigneeName: text,
    consigneeMobile: text,
    /** Street part of the address. */
    consigneeDetail: text,
    /** True when the current user is the buyer of a second-hand order. */
    whetherBuyer: flag,
    /** The other party's user id in a second-hand order. */
    thirdUserId: form,
    isFlashDetail: kinds.flagOr(true),
    /** The goods line chosen for an after-sale request; the only field a client writes. */
    orderIndex: int,
    isComment: flag,
    /** Presale deposit. */
    prePrice: form,
    prePriceStatus: flag,
    /** Presale balance. */
    tailPrice: form,
    tailPriceStatus: flag,
    preSale: flag,
    cutOffDate: text,
    expectedShippingTime: text,
    expectedArrivalTime: text,
    prePayTime: text,
    tailPayTime: text,
    jpShippingStatus: flag,
    /** "PRE_PAYMENT" (deposit plus balance) or "FULL_PAYMENT". */
    prePayType: text,
  },
  {
    write: (name, v) =>
      name === 'order' || name === 'orderItems' || name === 'orderLogs' || name === 'allowOperationVO'
        ? present(v)
        : v,
  },
) {
  declare static readonly fromJson: (json: JsonObject) => OrderDetailResponse;

  /** A line of this order as it opens its goods: on the presale page when the order is a presale. */
  lineProduct(line: OrderItems): OpensProduct {
    return { productTarget: { id: line.goodsId ?? '', presale: this.preSale === true } };
  }

  /** The answer of an order's detail: one without its "order" is no detail of an order. */
  static readDetail(json: JsonObject): OrderDetailResponse {
    const detail = OrderDetailResponse.fromJson(json);
    if (detail.order === null) throw new JsonParseError('"order" must be an object');
    return detail;
  }
}

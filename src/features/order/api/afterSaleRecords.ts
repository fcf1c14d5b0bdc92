import { jsonOf, uniformFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text } = kinds;

/** One after-sale option: the code sent back and the label shown. */
export class RefundStatusType extends defineRecord({ code: text, typeName: text }) {}

/** The after-sale options of an order: refund types and postage types; each list only when present. */
export class RefundChooseResponse extends defineRecord(
  {
    refundType: kinds.records(RefundStatusType.fromJson),
    postType: kinds.records(RefundStatusType.fromJson),
  },
  { write: (_, v) => (v === null ? undefined : jsonOf(v)) },
) {}

/**
 * One item of an after-sale application ("images": uploaded image addresses joined by ","); every key
 * is written, unset ones as null.
 */
export class AfterSaleDTO extends defineRecord(
  uniformFields(
    [
      'afterSalePostType',
      'applyRefundPrice',
      'bankAccountName',
      'bankAccountNumber',
      'bankDepositName',
      'goodsId',
      'images',
      'num',
      'orderItemSn',
      'problemDesc',
      'reason',
      'refundWay',
      'serviceType',
      'skuId',
    ] as const,
    text,
  ),
) {}

/** One entry of an after-sale's progress log. */
export class RefundLogListResponse extends defineRecord(
  uniformFields(
    ['id', 'createBy', 'createTime', 'sn', 'operatorId', 'operatorType', 'operatorName', 'message'] as const,
    text,
  ),
) {}

/** One evaluated goods line as sent. */
export class EvaluationOrderModel {
  constructor(
    readonly orderItemSn: string,
    readonly goodsId: string,
    readonly skuId: string,
    readonly grade: string,
    /** The rating, e.g. 3.5. */
    readonly star: number,
    readonly content: string,
    /** Uploaded image addresses joined by ","; empty without images. */
    readonly images: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      orderItemSn: this.orderItemSn,
      goodsId: this.goodsId,
      skuId: this.skuId,
      grade: this.grade,
      star: this.star,
      content: this.content,
      images: this.images,
    };
  }
}

/**
 * One tracking event; "Action" is the event code as decimal digits. The line count of the description
 * is a cache of the page (absent until first computed), neither read nor written.
 */
export class Traces extends defineRecord({
  Action: text,
  AcceptStation: text,
  AcceptTime: text,
  Location: text,
}) {
  declare static readonly fromJson: (json: JsonObject) => Traces;

  lineCount: number | null = null;
}

/** One located point of a route. */
export class Coordinates extends defineRecord({ LatAndLng: text, Location: text }) {}

/** The courier-tracking answer of an order. */
export class OrderLogisticsResponse extends defineRecord({
  StateEx: text,
  ShipperCode: text,
  Traces: kinds.records(Traces.fromJson),
  Coordinates: kinds.records(Coordinates.fromJson),
  EBusinessID: text,
  RouteMapUrlCode: text,
  CityIsNull: kinds.flag,
  DeliveryMan: text,
  DeliveryManTel: text,
  Success: kinds.flag,
  ReceiverCityLatAndLng: text,
  RouteMapUrl: text,
  LogisticCode: text,
  State: text,
  SenderCityLatAndLng: text,
  Location: text,
}) {}

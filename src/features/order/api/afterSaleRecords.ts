import { strict } from '../../../core/json';
import { readFields, records, write, type FieldKind } from './recordReaders';

/** One after-sale option: the code sent back and the label shown. */
export class RefundStatusType {
  code: string | null = null;
  typeName: string | null = null;

  static fromJson(json: unknown): RefundStatusType {
    const j = strict.asObject(json, 'RefundStatusType');
    const r = new RefundStatusType();
    r.code = strict.textOrNull(j, 'code');
    r.typeName = strict.textOrNull(j, 'typeName');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, typeName: this.typeName };
  }
}

/** The after-sale options of an order: refund types and postage types. */
export class RefundChooseResponse {
  refundType: RefundStatusType[] | null = null;
  postType: RefundStatusType[] | null = null;

  static fromJson(json: unknown): RefundChooseResponse {
    const j = strict.asObject(json, 'RefundChooseResponse');
    const r = new RefundChooseResponse();
    r.refundType = records(j, 'refundType', RefundStatusType.fromJson);
    r.postType = records(j, 'postType', RefundStatusType.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.refundType ? { refundType: this.refundType.map((t) => t.toJson()) } : {}),
      ...(this.postType ? { postType: this.postType.map((t) => t.toJson()) } : {}),
    };
  }
}

const AFTER_SALE_KEYS = [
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
] as const;

/** One item of an after-sale application; every key is written, unset ones as null. */
export class AfterSaleDTO {
  afterSalePostType: string | null = null;
  applyRefundPrice: string | null = null;
  bankAccountName: string | null = null;
  bankAccountNumber: string | null = null;
  bankDepositName: string | null = null;
  goodsId: string | null = null;
  /** Uploaded image addresses joined by ",". */
  images: string | null = null;
  num: string | null = null;
  orderItemSn: string | null = null;
  problemDesc: string | null = null;
  reason: string | null = null;
  refundWay: string | null = null;
  serviceType: string | null = null;
  skuId: string | null = null;

  constructor(values: Partial<Record<(typeof AFTER_SALE_KEYS)[number], string | null>> = {}) {
    Object.assign(this, values);
  }

  toJson(): Record<string, unknown> {
    return write(this, AFTER_SALE_KEYS);
  }
}

const LOG_KEYS = [
  'id',
  'createBy',
  'createTime',
  'sn',
  'operatorId',
  'operatorType',
  'operatorName',
  'message',
];

/** One entry of an after-sale's progress log. */
export class RefundLogListResponse {
  id: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  sn: string | null = null;
  operatorId: string | null = null;
  operatorType: string | null = null;
  operatorName: string | null = null;
  message: string | null = null;

  static fromJson(json: unknown): RefundLogListResponse {
    const j = strict.asObject(json, 'RefundLogListResponse');
    const r = new RefundLogListResponse();
    readFields(
      r,
      j,
      LOG_KEYS.map((k) => [k, 'text'] as const),
    );
    return r;
  }

  toJson(): Record<string, unknown> {
    return write(this, LOG_KEYS);
  }
}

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

/** One tracking event. */
export class Traces {
  /** The event code as decimal digits. */
  Action: string | null = null;
  AcceptStation: string | null = null;
  AcceptTime: string | null = null;
  Location: string | null = null;
  /** Cached line count of the description; absent until first computed. */
  lineCount: number | null = null;

  static fromJson(json: unknown): Traces {
    const j = strict.asObject(json, 'Traces');
    const t = new Traces();
    readFields(t, j, [
      ['Action', 'text'],
      ['AcceptStation', 'text'],
      ['AcceptTime', 'text'],
      ['Location', 'text'],
    ]);
    return t;
  }

  toJson(): Record<string, unknown> {
    return write(this, ['Action', 'AcceptStation', 'AcceptTime', 'Location']);
  }
}

/** One located point of a route. */
export class Coordinates {
  LatAndLng: string | null = null;
  Location: string | null = null;

  static fromJson(json: unknown): Coordinates {
    const j = strict.asObject(json, 'Coordinates');
    const c = new Coordinates();
    c.LatAndLng = strict.textOrNull(j, 'LatAndLng');
    c.Location = strict.textOrNull(j, 'Location');
    return c;
  }

  toJson(): Record<string, unknown> {
    return { LatAndLng: this.LatAndLng, Location: this.Location };
  }
}

const LOGISTICS_HEAD: readonly (readonly [string, FieldKind])[] = [
  ['StateEx', 'text'],
  ['ShipperCode', 'text'],
];
const LOGISTICS_TAIL: readonly (readonly [string, FieldKind])[] = [
  ['EBusinessID', 'text'],
  ['RouteMapUrlCode', 'text'],
  ['CityIsNull', 'flag'],
  ['DeliveryMan', 'text'],
  ['DeliveryManTel', 'text'],
  ['Success', 'flag'],
  ['ReceiverCityLatAndLng', 'text'],
  ['RouteMapUrl', 'text'],
  ['LogisticCode', 'text'],
  ['State', 'text'],
  ['SenderCityLatAndLng', 'text'],
  ['Location', 'text'],
];

/** The courier-tracking answer of an order. */
export class OrderLogisticsResponse {
  StateEx: string | null = null;
  ShipperCode: string | null = null;
  Traces: Traces[] | null = null;
  Coordinates: Coordinates[] | null = null;
  EBusinessID: string | null = null;
  RouteMapUrlCode: string | null = null;
  CityIsNull: boolean | null = null;
  DeliveryMan: string | null = null;
  DeliveryManTel: string | null = null;
  Success: boolean | null = null;
  ReceiverCityLatAndLng: string | null = null;
  RouteMapUrl: string | null = null;
  LogisticCode: string | null = null;
  State: string | null = null;
  SenderCityLatAndLng: string | null = null;
  Location: string | null = null;

  static fromJson(json: unknown): OrderLogisticsResponse {
    const j = strict.asObject(json, 'OrderLogisticsResponse');
    const r = new OrderLogisticsResponse();
    readFields(r, j, LOGISTICS_HEAD);
    r.Traces = records(j, 'Traces', Traces.fromJson);
    r.Coordinates = records(j, 'Coordinates', Coordinates.fromJson);
    readFields(r, j, LOGISTICS_TAIL);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      ...write(
        this,
        LOGISTICS_HEAD.map(([k]) => k),
      ),
      Traces: this.Traces?.map((t) => t.toJson()) ?? null,
      Coordinates: this.Coordinates?.map((c) => c.toJson()) ?? null,
      ...write(
        this,
        LOGISTICS_TAIL.map(([k]) => k),
      ),
    };
  }
}

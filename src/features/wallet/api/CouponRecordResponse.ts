import Big from 'big.js';
import { decimalString } from '../../../core/utils/priceText';
import {
  JsonParseError,
  isJsonNumber,
  isJsonObject,
  numberLiteral,
  read,
  strict,
  type JsonObject,
} from '../../../core/json';

/** A number field as its decimal text; missing or null gives none, any other kind fails the answer. */
function amountText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new JsonParseError(`"${key}" must be a number`);
  return decimalString(new Big(numberLiteral(v)));
}

/** The text form of the first key that holds a value; none when neither does. */
function firstValueText(json: JsonObject, ...keys: string[]): string | null {
  for (const key of keys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'string') return v;
    if (isJsonNumber(v)) return numberLiteral(v);
    return read.textForm(json, key);
  }
  return null;
}

/** One coupon of the user, or one that can still be received. */
export class CouponRecordResponse {
  constructor(
    /** Decimal text of the threshold, trailing zeros dropped. */
    readonly consumeThreshold: string | null = null,
    /** None when the answer names no id: such a coupon cannot be received. */
    readonly couponId: string | null = null,
    readonly couponName: string | null = null,
    /** "DISCOUNT" marks a discount coupon. */
    readonly couponType: string | null = null,
    readonly description: string | null = null,
    readonly discount: string | null = null,
    /** "yyyy-MM-dd". */
    readonly endTime: string | null = null,
    readonly memberCouponStatus: string | null = null,
    readonly price: string | null = null,
  ) {}

  /** The empty record the receive panel ends its strip with. */
  static empty(): CouponRecordResponse {
    return new CouponRecordResponse();
  }

  get isEndMarker(): boolean {
    return Object.values(this).every((v) => v === null);
  }

  static fromJson(json: JsonObject): CouponRecordResponse {
    return new CouponRecordResponse(
      amountText(json, 'consumeThreshold'),
      firstValueText(json, 'couponId', 'id'),
      strict.textOrNull(json, 'couponName'),
      strict.textOrNull(json, 'couponType'),
      strict.textOrNull(json, 'description'),
      firstValueText(json, 'discount', 'couponDiscount'),
      read.text(json, 'endTime'),
      strict.textOrNull(json, 'memberCouponStatus'),
      amountText(json, 'price'),
    );
  }
}

/** The payload of the coupon list. */
export class CouponListResponse {
  constructor(
    readonly records: CouponRecordResponse[] | null = null,
    readonly current: number | null = null,
    readonly pages: number | null = null,
    readonly size: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CouponListResponse {
    const raw = json['records'];
    const records = Array.isArray(raw)
      ? raw.map((item, i) => {
          if (!isJsonObject(item)) throw new JsonParseError(`"records"[${i}] must be a JSON object`);
          return CouponRecordResponse.fromJson(item);
        })
      : null;
    return new CouponListResponse(
      records,
      read.int(json, 'current'),
      read.int(json, 'pages'),
      read.int(json, 'size'),
      read.int(json, 'total'),
    );
  }
}

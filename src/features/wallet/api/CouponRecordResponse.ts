import Big from 'big.js';
import { decimalString } from '../../../core/utils/priceText';
import { JsonParseError, isJsonNumber, numberLiteral, read, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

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
export class CouponRecordResponse extends defineRecord({
  /** Decimal text of the threshold, trailing zeros dropped. */
  consumeThreshold: amountText,
  /** None when the answer names no id: such a coupon cannot be received. */
  couponId: (json: JsonObject) => firstValueText(json, 'couponId', 'id'),
  couponName: kinds.text,
  /** "DISCOUNT" marks a discount coupon. */
  couponType: kinds.text,
  description: kinds.text,
  discount: (json: JsonObject) => firstValueText(json, 'discount', 'couponDiscount'),
  /** "yyyy-MM-dd". */
  endTime: read.text,
  memberCouponStatus: kinds.text,
  price: amountText,
}) {
  declare static readonly fromJson: (json: JsonObject) => CouponRecordResponse;

  /** The empty record the receive panel ends its strip with. */
  static empty(): CouponRecordResponse {
    return new CouponRecordResponse();
  }

  get isEndMarker(): boolean {
    return Object.values(this).every((v) => v === null);
  }
}

/** The payload of the coupon list. */
export class CouponListResponse extends defineRecord({
  records: kinds.recordsIfList(CouponRecordResponse.fromJson),
  current: read.int,
  pages: read.int,
  size: read.int,
  total: read.int,
}) {}

import { isJsonNumber, JsonParseError, numberToText, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** A decimal: a JSON number (kept as its text) or nothing; any other kind fails the parse. */
function decimal(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new JsonParseError(`"${key}" must be a number`);
  return numberToText(v);
}

const { textForm } = kinds;

const COUPON_FIELDS = {
  id: textForm,
  createBy: textForm,
  createTime: textForm,
  isSelected: kinds.flagOr(false),
  storeName: textForm,
  storeId: textForm,
  promotionName: textForm,
  startTime: textForm,
  endTime: textForm,
  consumeThreshold: decimal,
  couponName: textForm,
  couponType: textForm,
  price: textForm,
  getType: textForm,
  description: textForm,
  publishNum: textForm,
  couponLimitNum: textForm,
  usedNum: textForm,
  receivedNum: textForm,
  rangeDayType: textForm,
  promotionStatus: textForm,
  isCanUse: kinds.flagOr(true),
};

/** A member coupon of a settlement. */
export class CouponItem extends defineRecord(COUPON_FIELDS) {}

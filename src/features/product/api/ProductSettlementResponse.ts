import {
  isJsonNumber,
  JsonParseError,
  jsonOf,
  numberToText,
  readFields,
  type JsonObject,
} from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { AddressRecord } from '../../mine';
import { PriceDetailDTO } from './PriceDetailDTO';
import { SkuDataItem } from './ProductDetailResponse';

/** A decimal: a JSON number (kept as its text) or nothing; any other kind fails the parse. */
function decimal(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new JsonParseError(`"${key}" must be a number`);
  return numberToText(v);
}

const { textForm, records } = kinds;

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

const CART_ITEM_FIELDS = {
  storeId: textForm,
  storeName: textForm,
  skuList: records(SkuDataItem.fromJson),
  checked: textForm,
  couponList: records(CouponItem.fromJson),
  canReceiveCoupon: records(CouponItem.fromJson),
  priceDetailDTO: kinds.record(PriceDetailDTO.fromJson),
  remark: textForm,
};

/** One store group of a settlement; the lists and the breakdown (all but the texts) only when present. */
export class CartItem extends defineRecord(CART_ITEM_FIELDS, {
  write: (name, v) => (v === null && CART_ITEM_FIELDS[name] !== textForm ? undefined : jsonOf(v)),
}) {
  /** A group always carries its price breakdown. */
  static override readonly fromJson = (json: JsonObject): CartItem => {
    const c = new CartItem(readFields(CART_ITEM_FIELDS, json));
    if (c.priceDetailDTO === null) throw new JsonParseError('"priceDetailDTO" required');
    return c;
  };
}

/** The settlement of a buy-now way: its store groups, the proposed address and the coupons; each only when present. */
export class ProductSettlementResponse extends defineRecord(
  {
    cartList: records(CartItem.fromJson),
    memberAddress: kinds.record(AddressRecord.fromJson),
    canUseCoupons: records(CouponItem.fromJson),
    cantUseCoupons: records(CouponItem.fromJson),
  },
  { write: (_, v) => (v === null ? undefined : jsonOf(v)) },
) {}

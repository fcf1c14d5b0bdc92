import { JsonParseError, jsonOf, readFields, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { AddressRecord } from '../../mine';
import { CouponItem, PriceDetailDTO } from '../../payment';
import { SkuDataItem } from './ProductDetailResponse';

const { textForm, records } = kinds;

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

import { isJsonNumber, JsonParseError, jsonOf, numberToText, type JsonObject } from '../../../core/json';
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

/** One store group of a settlement. */
export class CartItem {
  storeId: string | null = null;
  storeName: string | null = null;
  skuList: SkuDataItem[] | null = null;
  checked: string | null = null;
  couponList: CouponItem[] | null = null;
  canReceiveCoupon: CouponItem[] | null = null;
  priceDetailDTO: PriceDetailDTO | null = null;
  remark: string | null = null;

  static fromJson(json: JsonObject): CartItem {
    const c = new CartItem();
    c.storeId = textForm(json, 'storeId');
    c.storeName = textForm(json, 'storeName');
    c.skuList = records(SkuDataItem.fromJson)(json, 'skuList');
    c.checked = textForm(json, 'checked');
    c.couponList = records(CouponItem.fromJson)(json, 'couponList');
    c.canReceiveCoupon = records(CouponItem.fromJson)(json, 'canReceiveCoupon');
    // A group always carries its price breakdown.
    c.priceDetailDTO = kinds.record(PriceDetailDTO.fromJson)(json, 'priceDetailDTO');
    if (c.priceDetailDTO === null) throw new JsonParseError('"priceDetailDTO" required');
    c.remark = textForm(json, 'remark');
    return c;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { storeId: this.storeId, storeName: this.storeName };
    if (this.skuList) out['skuList'] = this.skuList.map((s) => s.toJson());
    out['checked'] = this.checked;
    if (this.couponList) out['couponList'] = this.couponList.map((s) => s.toJson());
    if (this.canReceiveCoupon) out['canReceiveCoupon'] = this.canReceiveCoupon.map((s) => s.toJson());
    if (this.priceDetailDTO) out['priceDetailDTO'] = this.priceDetailDTO.toJson();
    out['remark'] = this.remark;
    return out;
  }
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

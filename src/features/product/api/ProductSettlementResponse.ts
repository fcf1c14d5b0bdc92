import {
  isJsonNumber,
  JsonParseError,
  numberToText,
  type JsonObject,
  readFields,
  writeFields,
  type FieldsOf,
} from '../../../core/json';
import { AddressRecord } from '../../mine';
import { bool, record, recordList, textForm } from './fieldKinds';
import { PriceDetailDTO } from './PriceDetailDTO';
import { SkuDataItem } from './ProductDetailResponse';

/** A decimal: a JSON number (kept as its text) or nothing; any other kind fails the parse. */
function decimal(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonNumber(v)) throw new JsonParseError(`"${key}" must be a number`);
  return numberToText(v);
}

const COUPON_FIELDS = {
  id: textForm,
  createBy: textForm,
  createTime: textForm,
  isSelected: (json: JsonObject, key: string) => bool(json, key, false),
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
  isCanUse: (json: JsonObject, key: string) => bool(json, key, true),
};

type CouponFields = FieldsOf<typeof COUPON_FIELDS>;

/** A member coupon of a settlement. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CouponItem extends CouponFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CouponItem {
  constructor(init: Partial<CouponFields> = {}) {
    Object.assign(this, readFields(COUPON_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): CouponItem {
    return new CouponItem(readFields(COUPON_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(COUPON_FIELDS, this);
  }
}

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
    c.skuList = recordList(json, 'skuList', SkuDataItem.fromJson);
    c.checked = textForm(json, 'checked');
    c.couponList = recordList(json, 'couponList', CouponItem.fromJson);
    c.canReceiveCoupon = recordList(json, 'canReceiveCoupon', CouponItem.fromJson);
    // A group always carries its price breakdown.
    c.priceDetailDTO = record(json, 'priceDetailDTO', PriceDetailDTO.fromJson);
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

/** The settlement of a buy-now way: its store groups, the proposed address and the coupons. */
export class ProductSettlementResponse {
  cartList: CartItem[] | null = null;
  memberAddress: AddressRecord | null = null;
  canUseCoupons: CouponItem[] | null = null;
  cantUseCoupons: CouponItem[] | null = null;

  static fromJson(json: JsonObject): ProductSettlementResponse {
    const s = new ProductSettlementResponse();
    s.cartList = recordList(json, 'cartList', CartItem.fromJson);
    s.memberAddress = record(json, 'memberAddress', AddressRecord.fromJson);
    s.canUseCoupons = recordList(json, 'canUseCoupons', CouponItem.fromJson);
    s.cantUseCoupons = recordList(json, 'cantUseCoupons', CouponItem.fromJson);
    return s;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.cartList) out['cartList'] = this.cartList.map((c) => c.toJson());
    if (this.memberAddress) out['memberAddress'] = this.memberAddress.toJson();
    if (this.canUseCoupons) out['canUseCoupons'] = this.canUseCoupons.map((c) => c.toJson());
    if (this.cantUseCoupons) out['cantUseCoupons'] = this.cantUseCoupons.map((c) => c.toJson());
    return out;
  }
}

import {
  JsonParseError,
  isJsonObject,
  valueText,
  type JsonObject,
  readFields,
  uniformFields,
  writeFields,
  type FieldsOf,
} from '../../../core/json';
import { bool, record, recordList } from './fieldKinds';
import { PriceDetailDTO } from './PriceDetailDTO';

/**
 * The cart's text rule: a text stays as it is, a number or a truth value becomes its usual text
 * (12.5 → "12.5", true → "true"), any other value its JSON text; absent stays absent.
 */
const cartText = (json: JsonObject, key: string): string | null => valueText(json[key]);

const truth = (json: JsonObject, key: string): boolean => bool(json, key, false);

/** A map of values; absent when missing; anything but an object fails the parse. */
function valueMap(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new JsonParseError(`"${key}" must be an object`);
  return v;
}

const writeList = (list: { toJson(): unknown }[] | null) => (list ? list.map((i) => i.toJson()) : null);

const SKU_KEYS = [
  'id',
  'createBy',
  'createTime',
  'updateTime',
  'deleteFlag',
  'goodsId',
  'simpleSpecs',
  'freightTemplateId',
  'promotionFlag',
  'goodsName',
  'sn',
  'brandId',
  'categoryPath',
  'goodsUnit',
  'sellingPoint',
  'weight',
  'marketEnable',
  'intro',
  'price',
  'cost',
  'quantity',
  'grade',
  'thumbnail',
  'big',
  'small',
  'original',
  'storeId',
  'storeName',
  'authFlag',
  'selfOperated',
  'recommend',
  'salesModel',
  'goodsType',
  'alertQuantity',
  'storeCategoryPath',
  'updateBy',
  'mobileIntro',
  'payType',
] as const;

const SKU_FIELDS = uniformFields(SKU_KEYS, cartText);

type SkuFields = FieldsOf<typeof SKU_FIELDS>;

/**
 * The SKU record inside a cart line (the cart's own, not the product's). Every field is a text read by
 * the cart's text rule; the cart uses the id, goods id, name, specs, picture ("original"), goods type
 * and pay type.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface GoodsSku extends SkuFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GoodsSku {
  constructor(init: Partial<SkuFields> = {}) {
    Object.assign(this, readFields(SKU_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): GoodsSku {
    return new GoodsSku(readFields(SKU_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(SKU_FIELDS, this);
  }
}

const LINE_FIELDS = {
  storeId: cartText,
  storeName: cartText,
  goodsSku: (json: JsonObject, key: string) => record(json, key, GoodsSku.fromJson),
  num: cartText,
  purchasePrice: cartText,
  subTotal: cartText,
  utilPrice: cartText,
  checked: truth,
  isFreeFreight: cartText,
  invalid: truth,
  errorMessage: cartText,
  isFavorite: truth,
  notFilterPromotionMap: valueMap,
};

type LineFields = FieldsOf<typeof LINE_FIELDS>;

/** One cart line: a SKU with its count and unit price, its check and validity. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CartSkuItem extends LineFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CartSkuItem {
  constructor(init: Partial<LineFields> = {}) {
    Object.assign(this, readFields(LINE_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): CartSkuItem {
    return new CartSkuItem(readFields(LINE_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(LINE_FIELDS, this, (name, v) =>
      name === 'goodsSku' && v instanceof GoodsSku ? v.toJson() : v,
    );
  }
}

const lines = (json: JsonObject, key: string) => recordList(json, key, CartSkuItem.fromJson);

const STORE_FIELDS = {
  storeId: cartText,
  storeName: cartText,
  skuList: lines,
  checked: truth,
  storeInvalid: truth,
  goodsNum: cartText,
  remark: cartText,
  checkedSkuList: lines,
};

type StoreFields = FieldsOf<typeof STORE_FIELDS>;

/** One store of the cart with its lines; the settlement answers reuse it for their store groups. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CartListItem extends StoreFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CartListItem {
  constructor(init: Partial<StoreFields> = {}) {
    Object.assign(this, readFields(STORE_FIELDS, {}), init);
  }

  /** The cart's text rule, for the records that carry cart groups. */
  static _toString(value: unknown): string | null {
    return valueText(value);
  }

  static fromJson(json: JsonObject): CartListItem {
    return new CartListItem(readFields(STORE_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(STORE_FIELDS, this, (name, v) =>
      name === 'skuList' || name === 'checkedSkuList' ? writeList(v as CartSkuItem[] | null) : v,
    );
  }
}

/** The shopping cart: its stores and the price breakdown of the checked lines. */
export class ShopCartResponse {
  cartList: CartListItem[] | null;
  priceDetailDTO: PriceDetailDTO | null;

  constructor(init: { cartList?: CartListItem[] | null; priceDetailDTO?: PriceDetailDTO | null } = {}) {
    this.cartList = init.cartList ?? null;
    this.priceDetailDTO = init.priceDetailDTO ?? null;
  }

  static fromJson(json: JsonObject): ShopCartResponse {
    return new ShopCartResponse({
      cartList: recordList(json, 'cartList', CartListItem.fromJson),
      priceDetailDTO: record(json, 'priceDetailDTO', PriceDetailDTO.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.cartList) out['cartList'] = this.cartList.map((s) => s.toJson());
    out['priceDetailDTO'] = this.priceDetailDTO?.toJson() ?? null;
    return out;
  }
}

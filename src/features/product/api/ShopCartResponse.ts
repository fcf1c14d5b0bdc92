import { isJsonObject, type JsonObject } from '../../../core/json';
import { bool, record, recordList, textForm } from './fieldKinds';
import { PriceDetailDTO } from './PriceDetailDTO';
import { readFields, writeFields, type FieldReader, type FieldsOf } from './recordFields';

/*
 * The cart model: the cart answer, its store groups and lines, and the cart's own goods SKU. Texts
 * follow the text rule (a number or truth value becomes its text, anything else its text form, an
 * absent value stays absent); a truth value of another kind, or a list element that is not an object,
 * makes the whole answer unreadable.
 */

const falseWhenAbsent: FieldReader<boolean> = (json, key) => bool(json, key, false);
const anyMap: FieldReader<JsonObject | null> = (json, key) => {
  const v = json[key];
  return isJsonObject(v) ? v : null;
};

const GOODS_SKU_KEYS = [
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

type GoodsSkuFields = Record<(typeof GOODS_SKU_KEYS)[number], string | null>;
const GOODS_SKU_FIELDS = Object.fromEntries(GOODS_SKU_KEYS.map((k) => [k, textForm])) as Record<
  (typeof GOODS_SKU_KEYS)[number],
  typeof textForm
>;

/** The SKU record inside a cart line (the cart's own, not the product detail's). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CartGoodsSku extends GoodsSkuFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CartGoodsSku {
  constructor(init: Partial<GoodsSkuFields> = {}) {
    Object.assign(this, readFields(GOODS_SKU_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): CartGoodsSku {
    return new CartGoodsSku(readFields(GOODS_SKU_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(GOODS_SKU_FIELDS, this);
  }
}

const SKU_ITEM_FIELDS = {
  storeId: textForm,
  storeName: textForm,
  goodsSku: (json: JsonObject, key: string) => record(json, key, CartGoodsSku.fromJson),
  num: textForm,
  purchasePrice: textForm,
  subTotal: textForm,
  utilPrice: textForm,
  checked: falseWhenAbsent,
  isFreeFreight: textForm,
  invalid: falseWhenAbsent,
  errorMessage: textForm,
  isFavorite: falseWhenAbsent,
  notFilterPromotionMap: anyMap,
};
type SkuItemFields = FieldsOf<typeof SKU_ITEM_FIELDS>;

/** One cart line. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CartSkuItem extends SkuItemFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CartSkuItem {
  constructor(init: Partial<SkuItemFields> = {}) {
    Object.assign(this, readFields(SKU_ITEM_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): CartSkuItem {
    return new CartSkuItem(readFields(SKU_ITEM_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(SKU_ITEM_FIELDS, this, (name, v) =>
      name === 'goodsSku' && v instanceof CartGoodsSku ? v.toJson() : v,
    );
  }
}

const skuList = (json: JsonObject, key: string) => recordList(json, key, CartSkuItem.fromJson);
const LIST_ITEM_FIELDS = {
  storeId: textForm,
  storeName: textForm,
  skuList,
  checked: falseWhenAbsent,
  storeInvalid: falseWhenAbsent,
  goodsNum: textForm,
  remark: textForm,
  checkedSkuList: skuList,
};
type ListItemFields = FieldsOf<typeof LIST_ITEM_FIELDS>;

const linesJson = (v: unknown) => (Array.isArray(v) ? v.map((s: CartSkuItem) => s.toJson()) : v);

/** One store of the cart with its lines. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CartListItem extends ListItemFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CartListItem {
  constructor(init: Partial<ListItemFields> = {}) {
    Object.assign(this, readFields(LIST_ITEM_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): CartListItem {
    return new CartListItem(readFields(LIST_ITEM_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(LIST_ITEM_FIELDS, this, (name, v) =>
      name === 'skuList' || name === 'checkedSkuList' ? linesJson(v) : v,
    );
  }
}

/** The cart: its store groups and the price breakdown. */
export class ShopCartResponse {
  cartList: CartListItem[] | null = null;
  priceDetailDTO: PriceDetailDTO | null = null;

  static fromJson(json: JsonObject): ShopCartResponse {
    const cart = new ShopCartResponse();
    cart.cartList = recordList(json, 'cartList', CartListItem.fromJson);
    cart.priceDetailDTO = record(json, 'priceDetailDTO', PriceDetailDTO.fromJson);
    return cart;
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.cartList ? { cartList: this.cartList.map((c) => c.toJson()) } : {}),
      priceDetailDTO: this.priceDetailDTO?.toJson() ?? null,
    };
  }
}

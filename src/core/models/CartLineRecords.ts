import { JsonParseError, isJsonObject, valueText, type JsonObject, uniformFields } from '../json';
import { defineRecord, kinds } from '../json/record';
import type { ProductTarget } from '../navigation/productTarget';

/**
 * The cart's text rule: a text stays as it is, a number or a truth value becomes its usual text
 * (12.5 → "12.5", true → "true"); absent stays absent, and so does an object or a list, which is no
 * text (a store name never shows as JSON).
 */
const cartText = kinds.valueText;

const truth = kinds.flagOr(false);

/** A map of values; absent when missing; anything but an object fails the parse. */
function valueMap(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new JsonParseError(`"${key}" must be an object`);
  return v;
}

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

/**
 * The SKU record inside a cart line (the cart's own, not the product's). Every field is a text read by
 * the cart's text rule; the cart uses the id, goods id, name, specs, picture ("original"), goods type
 * and pay type.
 */
export class GoodsSku extends defineRecord(SKU_FIELDS) {
  declare static readonly fromJson: (json: JsonObject) => GoodsSku;

  /** A cart or checkout line opens its goods on the product page. */
  get productTarget(): ProductTarget {
    return { id: this.goodsId ?? '', presale: false };
  }
}

const LINE_FIELDS = {
  storeId: cartText,
  storeName: cartText,
  goodsSku: kinds.record(GoodsSku.fromJson),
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

/** One cart line: a SKU with its count and unit price, its check and validity. */
export class CartSkuItem extends defineRecord(LINE_FIELDS) {}

const lines = kinds.records(CartSkuItem.fromJson);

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

/**
 * One store of the cart with its lines. The cart and the checkout's settlement both carry these groups,
 * so the record sits here, below the two features.
 */
export class CartListItem extends defineRecord(STORE_FIELDS) {
  /** The cart's text rule, for the records that carry cart groups. */
  static _toString(value: unknown): string | null {
    return valueText(value);
  }
}

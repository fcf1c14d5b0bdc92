import { readFields, uniformFields, writeFields, type FieldsOf } from '../../../core/json';
import type { JsonObject } from '../../../core/json';
import { bool, record, recordList, text, textForm, textFormAlways, textList } from './fieldKinds';

const boolOrNone = (json: JsonObject, key: string) => bool(json, key, null);
const boolTrue = (json: JsonObject, key: string) => bool(json, key, true);
const boolFalse = (json: JsonObject, key: string) => bool(json, key, false);

/** One spec of a SKU: its name ("颜色"), the value and its pictures. */
export class SpecItem {
  specName: string | null = null;
  specValue: string | null = null;
  specImage: string[] = [];

  static fromJson(json: JsonObject): SpecItem {
    const item = new SpecItem();
    item.specName = text(json, 'specName');
    item.specValue = text(json, 'specValue');
    item.specImage = textList(json, 'specImage');
    return item;
  }

  toJson() {
    return { specName: this.specName, specValue: this.specValue, specImage: this.specImage };
  }
}

const GOODS_SKU_KEYS = [
  'id',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'deleteFlag',
  'goodsId',
  'simpleSpecs',
  'freightTemplateId',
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
  'quantity',
  'thumbnail',
  'big',
  'small',
  'original',
  'storeCategoryPath',
  'storeId',
  'storeName',
  'authFlag',
  'selfOperated',
  'mobileIntro',
  'goodsVideo',
  'recommend',
  'salesModel',
  'goodsType',
  'payType',
] as const;

const GOODS_SKU_FIELDS = uniformFields(GOODS_SKU_KEYS, textForm);

type GoodsSkuFields = FieldsOf<typeof GOODS_SKU_FIELDS>;

/** The product's SKU master record: every field in its text form ("true" for a truth value). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface GoodsSku extends GoodsSkuFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GoodsSku {
  constructor(init: Partial<GoodsSkuFields> = {}) {
    Object.assign(this, readFields(GOODS_SKU_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): GoodsSku {
    return new GoodsSku(readFields(GOODS_SKU_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(GOODS_SKU_FIELDS, this);
  }
}

const SKU_FIELDS = {
  id: text,
  createBy: text,
  createTime: text,
  deleteFlag: boolOrNone,
  goodsId: text,
  simpleSpecs: text,
  freightTemplateId: text,
  goodsName: text,
  sn: text,
  brandId: text,
  categoryPath: text,
  goodsUnit: text,
  sellingPoint: text,
  marketEnable: text,
  intro: text,
  price: textFormAlways,
  quantity: textFormAlways,
  grade: textFormAlways,
  thumbnail: text,
  big: text,
  small: text,
  original: text,
  storeCategoryPath: text,
  storeId: text,
  storeName: text,
  subTotal: textFormAlways,
  selfOperated: boolOrNone,
  mobileIntro: text,
  goodsVideo: text,
  recommend: boolOrNone,
  salesModel: text,
  goodsType: text,
  specList: (json: JsonObject, key: string) => recordList(json, key, SpecItem.fromJson),
  goodsSku: (json: JsonObject, key: string) => record(json, key, GoodsSku.fromJson),
  prePrice: textForm,
  jpPrice: textForm,
  payType: text,
};

type SkuFields = FieldsOf<typeof SKU_FIELDS>;

/** One sellable variant of a product. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface SkuDataItem extends SkuFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class SkuDataItem {
  constructor(init: Partial<SkuFields> = {}) {
    Object.assign(this, readFields(SKU_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): SkuDataItem {
    return new SkuDataItem(readFields(SKU_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    const out = writeFields(SKU_FIELDS, this, (name, v) =>
      name === 'specList'
        ? (v as SpecItem[] | null)?.map((s) => s.toJson())
        : name === 'goodsSku'
          ? (v as GoodsSku | null)?.toJson()
          : v,
    );
    if (this.specList === null) delete out['specList'];
    if (this.goodsSku === null) delete out['goodsSku'];
    return out;
  }
}

const DETAIL_FIELDS = {
  id: text,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  deleteFlag: boolOrNone,
  goodsName: text,
  price: textForm,
  maxPrice: textForm,
  brandId: text,
  goodsUnit: text,
  sellingPoint: text,
  marketEnable: text,
  intro: text,
  buyCount: textForm,
  thumbnail: text,
  small: text,
  original: text,
  storeCategoryPath: text,
  storeId: text,
  storeName: text,
  templateId: text,
  authFlag: text,
  collected: boolFalse,
  mobileIntro: text,
  shoppingNotes: text,
  recommend: boolOrNone,
  salesModel: text,
  goodsType: text,
  quantity: textFormAlways,
  thirdUserId: textForm,
  isFollowed: boolTrue,
  goodsLabelList: textList,
  goodsGalleryList: textList,
  skuList: (json: JsonObject, key: string) => recordList(json, key, SkuDataItem.fromJson),
  whetherOneself: boolTrue,
  description: text,
  outValleyType: text,
  valleyType: text,
  status: text,
  buyChannel: text,
  categoryPath: text,
  postage: textForm,
  biddingMethod: text,
  deliveryMethod: text,
  shareUrl: text,
  preSale: boolOrNone,
  janCode: text,
  tempCode: text,
  preBrand: text,
  preIp: text,
  goodsJpName: text,
  series: text,
  brandJpName: text,
  preIpJpName: text,
  cutOffDate: text,
  expectedShippingTime: text,
  expectedArrivalTime: text,
  insurance: boolOrNone,
  fullPayment: boolOrNone,
  categoryName: textList,
  factoryRemark: text,
  /** Read from "jpShippingStatus": the presale goods have been shipped. */
  isSendingGoods: boolFalse,
};

type DetailFields = FieldsOf<typeof DETAIL_FIELDS>;

/**
 * A product of every goods kind as the buyer service describes it. Every field may be absent; the
 * defaults are those of an answer without the key ("quantity" "null", followed and own goods true).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ProductDetailResponse extends DetailFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProductDetailResponse {
  constructor(init: Partial<DetailFields> = {}) {
    Object.assign(this, readFields(DETAIL_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): ProductDetailResponse {
    return new ProductDetailResponse(readFields(DETAIL_FIELDS, json, { isSendingGoods: 'jpShippingStatus' }));
  }

  /** A copy with some fields changed (the controller replaces its detail with one). */
  copyWith(changes: Partial<DetailFields>): ProductDetailResponse {
    return new ProductDetailResponse({ ...this, ...changes });
  }

  toJson(): Record<string, unknown> {
    const out = writeFields(DETAIL_FIELDS, this, (name, v) =>
      name === 'skuList' ? (v as SkuDataItem[] | null)?.map((s) => s.toJson()) : v,
    );
    if (this.skuList === null) delete out['skuList'];
    return out;
  }
}

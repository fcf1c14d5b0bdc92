import { isPresaleRecord, type ProductTarget } from '../../../core/navigation/productTarget';
import { jsonOf, uniformFields, type FieldsOf, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text, textForm, textFormAlways, textList, flag: boolOrNone } = kinds;
const boolTrue = kinds.flagOr(true);
const boolFalse = kinds.flagOr(false);

/** One spec of a SKU: its name ("颜色"), the value and its pictures. */
export class SpecItem extends defineRecord({ specName: text, specValue: text, specImage: textList }) {}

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

/** The product's SKU master record: every field in its text form ("true" for a truth value). */
export class GoodsSku extends defineRecord(GOODS_SKU_FIELDS) {}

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
  specList: kinds.records(SpecItem.fromJson),
  goodsSku: kinds.record(GoodsSku.fromJson),
  prePrice: textForm,
  jpPrice: textForm,
  payType: text,
};

/** One sellable variant of a product; the spec list and the SKU master only when present. */
export class SkuDataItem extends defineRecord(SKU_FIELDS, {
  write: (name, v) => ((name === 'specList' || name === 'goodsSku') && v === null ? undefined : jsonOf(v)),
}) {}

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
  skuList: kinds.records(SkuDataItem.fromJson),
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
 * The SKU list goes back only when present.
 */
export class ProductDetailResponse extends defineRecord(DETAIL_FIELDS, {
  keys: { isSendingGoods: 'jpShippingStatus' },
  write: (name, v) => (name === 'skuList' && v === null ? undefined : jsonOf(v)),
}) {
  declare static readonly fromJson: (json: JsonObject) => ProductDetailResponse;

  /** A copy with some fields changed (the controller replaces its detail with one). */
  copyWith(changes: Partial<DetailFields>): ProductDetailResponse {
    return new ProductDetailResponse({ ...this, ...changes });
  }

  /** The product opens on its own page: the presale one when its first presale mark says so. */
  get productTarget(): ProductTarget {
    return { id: this.id ?? '', presale: isPresaleRecord(this) };
  }
}

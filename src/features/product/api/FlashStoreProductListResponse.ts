import { readPage, writePage, readFields, writeFields, type FieldsOf } from '../../../core/json';
import type { JsonObject } from '../../../core/json';
import { bool, int, text, textFormAlways } from './fieldKinds';

const boolOrNone = (json: JsonObject, key: string) => bool(json, key, null);

const ITEM_FIELDS = {
  id: text,
  goodsId: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  deleteFlag: boolOrNone,
  goodsName: text,
  price: textFormAlways,
  maxPrice: textFormAlways,
  brandId: text,
  categoryPath: text,
  goodsUnit: text,
  sellingPoint: text,
  marketEnable: text,
  intro: text,
  thumbnail: text,
  small: text,
  original: text,
  storeCategoryPath: text,
  storeId: text,
  storeName: text,
  templateId: text,
  authFlag: text,
  deliveryMethod: text,
  selfOperated: boolOrNone,
  mobileIntro: text,
  recommend: boolOrNone,
  avatar: text,
  goodsType: text,
  quantity: int,
  idleType: text,
  outValleyType: text,
  cutOffDate: text,
};

type ItemFields = FieldsOf<typeof ITEM_FIELDS>;

/** A product row of every goods list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface ProductDataItem extends ItemFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ProductDataItem {
  constructor(init: Partial<ItemFields> = {}) {
    Object.assign(this, readFields(ITEM_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): ProductDataItem {
    return new ProductDataItem(readFields(ITEM_FIELDS, json));
  }

  toJson(): Record<string, unknown> {
    return writeFields(ITEM_FIELDS, this);
  }

  /** The id the detail page opens: the goods id, else the row id, else empty. */
  get detailId(): string {
    return this.goodsId ?? this.id ?? '';
  }

  get isPresale(): boolean {
    return this.goodsType === 'PRESALE_GOODS';
  }
}

/** One page of product rows. */
export class FlashStoreProductListResponse {
  records: ProductDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): FlashStoreProductListResponse {
    return readPage(new FlashStoreProductListResponse(), json, ProductDataItem.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

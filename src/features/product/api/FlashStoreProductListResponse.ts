import { readPage, writePage, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import type { ProductTarget } from '../../../core/navigation/productTarget';

/**
 * A price read through textFormAlways becomes the text "null" when absent, so a null check does
 * not catch a missing price.
 */
const { text, int, textFormAlways, flag: boolOrNone } = kinds;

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

/** A product row of every goods list. */
export class ProductDataItem extends defineRecord(ITEM_FIELDS) {
  declare static readonly fromJson: (json: JsonObject) => ProductDataItem;

  /** The id the detail page opens: the goods id, else the row id, else empty. */
  get detailId(): string {
    return this.goodsId ?? this.id ?? '';
  }

  get isPresale(): boolean {
    return this.goodsType === 'PRESALE_GOODS';
  }

  /** A row opens the product of its goods id (else its row id), on the presale page for presale goods. */
  get productTarget(): ProductTarget {
    return { id: this.detailId, presale: this.isPresale };
  }
}

/**
 * A row of the lists whose taps open the row's own "id" (the home goods, a flash store's goods), on
 * the presale page for presale goods.
 */
export class ListedGoodsItem extends ProductDataItem {
  declare static readonly fromJson: (json: JsonObject) => ListedGoodsItem;

  /** The same row, as one of those lists shows it. */
  static of(row: ProductDataItem): ListedGoodsItem {
    return new ListedGoodsItem({ ...row });
  }

  override get productTarget(): ProductTarget {
    return { id: this.id ?? '', presale: this.isPresale };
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

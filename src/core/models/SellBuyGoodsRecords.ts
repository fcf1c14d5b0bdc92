import { jsonTextForm, type JsonObject } from '../json';
import { defineRecord, kinds } from '../json/record';
import type { ProductTarget } from '../navigation/productTarget';

/** A field the service may send as a number or a text: kept as its text form, "null" when missing. */
const anyAsText = (json: JsonObject, key: string): string => jsonTextForm(json[key]);

/**
 * One second-hand listing: a sell listing ("SELL_VALLEY") or a buy request ("BUY_VALLEY"). A field of
 * the wrong kind fails the parse ("viewCount": "12"); the fields are written in the service's order.
 */
export class SellBuyGoodsRecords extends defineRecord({
  face: kinds.text,
  /** Stock; 0 is sold out; 1 when missing. */
  quantity: (json: JsonObject, key: string): number => kinds.int(json, key) ?? 1,
  nickName: kinds.text,
  /** The listing id, sent back as "goodsId". */
  id: anyAsText,
  /** "0" while unsold, "1" once sold. */
  soldOut: anyAsText,
  authMessage: kinds.text,
  brandId: kinds.text,
  description: kinds.text,
  deliveryMethod: kinds.text,
  biddingMethod: kinds.text,
  categoryPath: kinds.text,
  collectionCount: kinds.int,
  goodsLabels: kinds.text,
  /** The title. */
  goodsName: kinds.text,
  goodsType: kinds.text,
  goodsUnit: kinds.text,
  goodsVideo: kinds.text,
  grade: anyAsText,
  intro: kinds.text,
  marketEnable: kinds.text,
  maxPrice: anyAsText,
  mobileIntro: kinds.text,
  original: kinds.text,
  outValleyType: kinds.text,
  postage: anyAsText,
  price: anyAsText,
  status: kinds.text,
  salesModel: kinds.text,
  imageUrl: kinds.text,
  sellingPoint: kinds.text,
  small: kinds.text,
  storeCategoryPath: kinds.text,
  storeId: kinds.text,
  storeName: kinds.text,
  templateId: kinds.text,
  thumbnail: kinds.text,
  underMessage: kinds.text,
  viewCount: kinds.int,
  buyChannel: kinds.text,
  goodsGalleryList: kinds.textList,
  valleyType: kinds.text,
  returnName: kinds.text,
  returnPhone: kinds.text,
  returnAddress: kinds.text,
}) {
  declare static readonly fromJson: (json: JsonObject) => SellBuyGoodsRecords;

  /** A listing opens its own id (none for the id "null"), on the presale page for presale goods. */
  get productTarget(): ProductTarget {
    return { id: this.id === 'null' ? '' : this.id, presale: this.goodsType === 'PRESALE_GOODS' };
  }
}

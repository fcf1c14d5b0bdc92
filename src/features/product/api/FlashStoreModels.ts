import {
  isJsonNumber,
  type JsonObject,
  JsonParseError,
  numberLiteral,
  jsonOf,
  readFields,
  readPage,
  writePage,
} from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/**
 * A decimal number as the service's floating-point fields print: always with at least one digit after
 * the point (5 → "5.0", 4.80 → "4.8"); none when absent; any other kind fails the parse.
 */
export function decimalText(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonNumber(v)) throw new JsonParseError(`"${key}" must be a number`);
  const value = readDecimal(numberLiteral(v));
  if (value === null) throw new JsonParseError(`"${key}" must be a number`);
  return decimalString(value, { minPlaces: 1 });
}

const decimalOut = (v: unknown) => (typeof v === 'string' ? Number(v) : v);

/** One showcase picture of a store's page. */
export class StoreCarouselList extends defineRecord({ imgUrl: kinds.text }) {}

const GOODS_FIELDS = {
  id: kinds.text,
  goodsName: kinds.text,
  price: kinds.textOrNumber,
  thumbnail: kinds.text,
  small: kinds.text,
  original: kinds.text,
  isProductPresaleDetail: kinds.flagOr(false),
};

/** One good of a store card's preview. The presale flag comes as "preSale" and goes back as "isProductPresaleDetail". */
export class StoreGoodsVOList extends defineRecord(GOODS_FIELDS, {
  keys: { isProductPresaleDetail: 'preSale' },
}) {}

const { text, int } = kinds;

const STORE_FIELDS = {
  id: text,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  memberId: text,
  memberName: text,
  storeName: text,
  storeEndTime: text,
  storeDisable: text,
  storeLogo: text,
  storeCenter: text,
  storeDesc: text,
  storeAddressPath: text,
  storeAddressIdPath: text,
  storeAddressDetail: text,
  descriptionScore: decimalText,
  serviceScore: decimalText,
  storeBackImg: text,
  goodsNum: int,
  collectionNum: int,
  yzfSign: text,
  yzfMpSign: text,
  classifyId: text,
  businessHoursStart: text,
  businessHoursEnd: text,
  labelStock: kinds.textOrNumber,
  onlineOfflineSalesStatus: text,
  label: text,
  carouselList: kinds.records(StoreCarouselList.fromJson),
  collected: kinds.flagOr(false),
  storeGoodsVOList: kinds.records(StoreGoodsVOList.fromJson),
};

/**
 * One flash store (a card of the list, a closed store, or the answer of the store's own page). The
 * scores go back as numbers; the lists only when present.
 */
export class FlashStoreListDataItem extends defineRecord(STORE_FIELDS, {
  write: (name, v) =>
    name === 'descriptionScore' || name === 'serviceScore'
      ? decimalOut(v)
      : (name === 'carouselList' || name === 'storeGoodsVOList') && v === null
        ? undefined
        : jsonOf(v),
}) {}

/** A page of flash stores. */
export class FlashStoreListResponse {
  records: FlashStoreListDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): FlashStoreListResponse {
    return readPage(new FlashStoreListResponse(), json, FlashStoreListDataItem.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

/** One store category: the label and picture of its tab. */
export class FlashStoreCategoryTabRecords extends defineRecord({
  id: kinds.text,
  classifyName: kinds.text,
  imgUrl: kinds.text,
}) {}

const BANNER_FIELDS = { bannerUrls: kinds.texts };

/** The pictures of the flash-store banners; an answer without "bannerUrls" fails the parse. */
export class FlashStoreBannerResponse extends defineRecord(BANNER_FIELDS) {
  static override readonly fromJson = (json: JsonObject): FlashStoreBannerResponse => {
    if (absent(json['bannerUrls'])) throw new JsonParseError('"bannerUrls" is missing');
    return new FlashStoreBannerResponse(readFields(BANNER_FIELDS, json));
  };
}

import {
  isJsonNumber,
  type JsonObject,
  JsonParseError,
  numberLiteral,
  numberToText,
  readPage,
  writePage,
  readFields,
  writeFields,
  type FieldsOf,
} from '../../../core/json';
import { defineRecord } from '../../../core/json/record';
import { readDecimal } from '../../../core/utils/formatting';
import { decimalString } from '../../../core/utils/priceText';
import { bool, int, recordList, text, textList } from './fieldKinds';

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A text, or a JSON number kept as its decimal text ("5", "12.50"); any other kind fails the parse. */
export function textOrNumber(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numberToText(v);
  throw new JsonParseError(`"${key}" must be a text or a number`);
}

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
export class StoreCarouselList {
  constructor(public imgUrl: string | null = null) {}

  static fromJson(json: JsonObject): StoreCarouselList {
    return new StoreCarouselList(text(json, 'imgUrl'));
  }

  toJson(): Record<string, unknown> {
    return { imgUrl: this.imgUrl };
  }
}

const GOODS_FIELDS = {
  id: text,
  goodsName: text,
  price: textOrNumber,
  thumbnail: text,
  small: text,
  original: text,
  isProductPresaleDetail: (json: JsonObject, key: string) => bool(json, key, false),
};

/** One good of a store card's preview. The presale flag comes as "preSale" and goes back as "isProductPresaleDetail". */
export class StoreGoodsVOList extends defineRecord(GOODS_FIELDS, {
  keys: { isProductPresaleDetail: 'preSale' },
}) {}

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
  labelStock: textOrNumber,
  onlineOfflineSalesStatus: text,
  label: text,
};

type StoreFields = FieldsOf<typeof STORE_FIELDS>;

/** One flash store (a card of the list, a closed store, or the answer of the store's own page). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface FlashStoreListDataItem extends StoreFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FlashStoreListDataItem {
  carouselList: StoreCarouselList[] | null = null;
  collected = false;
  storeGoodsVOList: StoreGoodsVOList[] | null = null;

  constructor(init: Partial<StoreFields> & Partial<StoreListsOf> = {}) {
    Object.assign(this, readFields(STORE_FIELDS, {}), init);
  }

  static fromJson(json: JsonObject): FlashStoreListDataItem {
    return new FlashStoreListDataItem({
      ...readFields(STORE_FIELDS, json),
      carouselList: recordList(json, 'carouselList', StoreCarouselList.fromJson),
      collected: bool(json, 'collected', false),
      storeGoodsVOList: recordList(json, 'storeGoodsVOList', StoreGoodsVOList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out = writeFields(STORE_FIELDS, this, (name, v) =>
      name === 'descriptionScore' || name === 'serviceScore' ? decimalOut(v) : v,
    );
    if (this.carouselList !== null) out['carouselList'] = this.carouselList.map((c) => c.toJson());
    out['collected'] = this.collected;
    if (this.storeGoodsVOList !== null)
      out['storeGoodsVOList'] = this.storeGoodsVOList.map((g) => g.toJson());
    return out;
  }
}

interface StoreListsOf {
  carouselList: StoreCarouselList[] | null;
  collected: boolean;
  storeGoodsVOList: StoreGoodsVOList[] | null;
}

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
export class FlashStoreCategoryTabRecords {
  constructor(
    public id: string | null = null,
    public classifyName: string | null = null,
    public imgUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): FlashStoreCategoryTabRecords {
    return new FlashStoreCategoryTabRecords(
      text(json, 'id'),
      text(json, 'classifyName'),
      text(json, 'imgUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, classifyName: this.classifyName, imgUrl: this.imgUrl };
  }
}

/** The pictures of the flash-store banners; an answer without "bannerUrls" fails the parse. */
export class FlashStoreBannerResponse {
  constructor(public bannerUrls: string[] | null = null) {}

  static fromJson(json: JsonObject): FlashStoreBannerResponse {
    if (absent(json['bannerUrls'])) throw new JsonParseError('"bannerUrls" is missing');
    return new FlashStoreBannerResponse(textList(json, 'bannerUrls'));
  }

  toJson(): Record<string, unknown> {
    return { bannerUrls: this.bannerUrls };
  }
}

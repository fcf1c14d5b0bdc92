import { jsonTextForm, strict, type JsonObject } from '../json';

const TEXT_KEYS = [
  'face',
  'nickName',
  'authMessage',
  'brandId',
  'goodsLabels',
  'goodsName',
  'goodsType',
  'goodsUnit',
  'goodsVideo',
  'intro',
  'marketEnable',
  'mobileIntro',
  'original',
  'outValleyType',
  'valleyType',
  'status',
  'buyChannel',
  'categoryPath',
  'salesModel',
  'imageUrl',
  'sellingPoint',
  'small',
  'storeCategoryPath',
  'storeId',
  'storeName',
  'templateId',
  'thumbnail',
  'underMessage',
  'deliveryMethod',
  'biddingMethod',
  'description',
  'returnName',
  'returnPhone',
  'returnAddress',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** Fields the service may send as a number or a text: kept as their text form, "null" when missing. */
const ANY_AS_TEXT_KEYS = ['id', 'grade', 'maxPrice', 'postage', 'price', 'soldOut'] as const;
type AnyAsTextKey = (typeof ANY_AS_TEXT_KEYS)[number];

export type SellBuyGoodsFields = Partial<Record<TextKey, string | null>> &
  Partial<Record<AnyAsTextKey, string>> & {
    collectionCount?: number | null;
    viewCount?: number | null;
    goodsGalleryList?: string[];
    quantity?: number;
  };

/** One second-hand listing: a sell listing ("SELL_VALLEY") or a buy request ("BUY_VALLEY"). */
export class SellBuyGoodsRecords {
  readonly face: string | null;
  readonly nickName: string | null;
  /** The listing id, sent back as "goodsId". */
  readonly id: string;
  readonly authMessage: string | null;
  readonly brandId: string | null;
  readonly collectionCount: number | null;
  readonly goodsLabels: string | null;
  /** The title. */
  readonly goodsName: string | null;
  readonly goodsType: string | null;
  readonly goodsUnit: string | null;
  readonly goodsVideo: string | null;
  readonly grade: string;
  readonly intro: string | null;
  readonly marketEnable: string | null;
  readonly maxPrice: string;
  readonly mobileIntro: string | null;
  readonly original: string | null;
  readonly outValleyType: string | null;
  readonly postage: string;
  readonly price: string;
  readonly valleyType: string | null;
  readonly status: string | null;
  readonly buyChannel: string | null;
  readonly categoryPath: string | null;
  readonly salesModel: string | null;
  readonly imageUrl: string | null;
  readonly sellingPoint: string | null;
  readonly small: string | null;
  readonly storeCategoryPath: string | null;
  readonly storeId: string | null;
  readonly storeName: string | null;
  readonly templateId: string | null;
  readonly thumbnail: string | null;
  readonly underMessage: string | null;
  readonly viewCount: number | null;
  readonly deliveryMethod: string | null;
  readonly biddingMethod: string | null;
  readonly description: string | null;
  readonly goodsGalleryList: string[];
  /** "0" while unsold, "1" once sold. */
  readonly soldOut: string;
  readonly returnName: string | null;
  readonly returnPhone: string | null;
  readonly returnAddress: string | null;
  /** Stock; 0 is sold out. */
  readonly quantity: number;

  constructor(fields: SellBuyGoodsFields = {}) {
    this.face = fields.face ?? null;
    this.nickName = fields.nickName ?? null;
    this.id = fields.id ?? 'null';
    this.authMessage = fields.authMessage ?? null;
    this.brandId = fields.brandId ?? null;
    this.collectionCount = fields.collectionCount ?? null;
    this.goodsLabels = fields.goodsLabels ?? null;
    this.goodsName = fields.goodsName ?? null;
    this.goodsType = fields.goodsType ?? null;
    this.goodsUnit = fields.goodsUnit ?? null;
    this.goodsVideo = fields.goodsVideo ?? null;
    this.grade = fields.grade ?? 'null';
    this.intro = fields.intro ?? null;
    this.marketEnable = fields.marketEnable ?? null;
    this.maxPrice = fields.maxPrice ?? 'null';
    this.mobileIntro = fields.mobileIntro ?? null;
    this.original = fields.original ?? null;
    this.outValleyType = fields.outValleyType ?? null;
    this.postage = fields.postage ?? 'null';
    this.price = fields.price ?? 'null';
    this.valleyType = fields.valleyType ?? null;
    this.status = fields.status ?? null;
    this.buyChannel = fields.buyChannel ?? null;
    this.categoryPath = fields.categoryPath ?? null;
    this.salesModel = fields.salesModel ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.sellingPoint = fields.sellingPoint ?? null;
    this.small = fields.small ?? null;
    this.storeCategoryPath = fields.storeCategoryPath ?? null;
    this.storeId = fields.storeId ?? null;
    this.storeName = fields.storeName ?? null;
    this.templateId = fields.templateId ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.underMessage = fields.underMessage ?? null;
    this.viewCount = fields.viewCount ?? null;
    this.deliveryMethod = fields.deliveryMethod ?? null;
    this.biddingMethod = fields.biddingMethod ?? null;
    this.description = fields.description ?? null;
    this.goodsGalleryList = fields.goodsGalleryList ?? [];
    this.soldOut = fields.soldOut ?? 'null';
    this.returnName = fields.returnName ?? null;
    this.returnPhone = fields.returnPhone ?? null;
    this.returnAddress = fields.returnAddress ?? null;
    this.quantity = fields.quantity ?? 1;
  }

  /** Fails the parse for a field of the wrong kind ("viewCount": "12"). */
  static fromJson(json: JsonObject): SellBuyGoodsRecords {
    const fields: SellBuyGoodsFields = {};
    for (const key of TEXT_KEYS) fields[key] = strict.textOrNull(json, key);
    for (const key of ANY_AS_TEXT_KEYS) fields[key] = jsonTextForm(json[key]);
    fields.collectionCount = strict.intOrNull(json, 'collectionCount');
    fields.viewCount = strict.intOrNull(json, 'viewCount');
    fields.quantity = strict.intOrNull(json, 'quantity') ?? 1;
    fields.goodsGalleryList =
      strict.listOrNull(json, 'goodsGalleryList', (v, i) =>
        strict.text({ [`goodsGalleryList[${i}]`]: v }, `goodsGalleryList[${i}]`),
      ) ?? [];
    return new SellBuyGoodsRecords(fields);
  }

  toJson() {
    return {
      face: this.face,
      quantity: this.quantity,
      nickName: this.nickName,
      id: this.id,
      soldOut: this.soldOut,
      authMessage: this.authMessage,
      brandId: this.brandId,
      description: this.description,
      deliveryMethod: this.deliveryMethod,
      biddingMethod: this.biddingMethod,
      categoryPath: this.categoryPath,
      collectionCount: this.collectionCount,
      goodsLabels: this.goodsLabels,
      goodsName: this.goodsName,
      goodsType: this.goodsType,
      goodsUnit: this.goodsUnit,
      goodsVideo: this.goodsVideo,
      grade: this.grade,
      intro: this.intro,
      marketEnable: this.marketEnable,
      maxPrice: this.maxPrice,
      mobileIntro: this.mobileIntro,
      original: this.original,
      outValleyType: this.outValleyType,
      postage: this.postage,
      price: this.price,
      status: this.status,
      salesModel: this.salesModel,
      imageUrl: this.imageUrl,
      sellingPoint: this.sellingPoint,
      small: this.small,
      storeCategoryPath: this.storeCategoryPath,
      storeId: this.storeId,
      storeName: this.storeName,
      templateId: this.templateId,
      thumbnail: this.thumbnail,
      underMessage: this.underMessage,
      viewCount: this.viewCount,
      buyChannel: this.buyChannel,
      goodsGalleryList: [...this.goodsGalleryList],
      valleyType: this.valleyType,
      returnName: this.returnName,
      returnPhone: this.returnPhone,
      returnAddress: this.returnAddress,
    };
  }
}

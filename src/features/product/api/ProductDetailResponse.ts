import { isJsonNumber, JsonParseError, numberToText, strict, type JsonObject } from '../../../core/json';

/** A value in its text form: a text as it is, a number as the service prints it; absent gives none. */
function textFormOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return numberToText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  throw new JsonParseError(`"${key}" must be a text or a number`);
}

/**
 * A product as the buyer service describes it. Holds the fields the app reads so far; each may be
 * absent. A field of the wrong kind fails the parse.
 */
export class ProductDetailResponse {
  constructor(
    readonly id: string | null = null,
    readonly goodsName: string | null = null,
    /** The price in the service's text form ("12", "12.5", "0.0"). */
    readonly price: string | null = null,
    /** The main image address. */
    readonly thumbnail: string | null = null,
    readonly storeId: string | null = null,
    readonly storeName: string | null = null,
    /** Presale goods open on the presale page. */
    readonly preSale: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductDetailResponse {
    return new ProductDetailResponse(
      strict.textOrNull(json, 'id'),
      strict.textOrNull(json, 'goodsName'),
      textFormOrNull(json, 'price'),
      strict.textOrNull(json, 'thumbnail'),
      strict.textOrNull(json, 'storeId'),
      strict.textOrNull(json, 'storeName'),
      strict.boolOrNull(json, 'preSale'),
    );
  }

  toJson() {
    return {
      id: this.id,
      goodsName: this.goodsName,
      price: this.price,
      thumbnail: this.thumbnail,
      storeId: this.storeId,
      storeName: this.storeName,
      preSale: this.preSale,
    };
  }
}

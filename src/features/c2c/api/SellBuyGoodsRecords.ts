import { isJsonNumber, numberToText, strict, stringifyJson, type JsonObject } from '../../../core/json';

function textFormAlways(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isJsonNumber(v)) return numberToText(v);
  return stringifyJson(v);
}

/** A second-hand listing (a sell listing or a buy request) as the listing grids show it. */
export class SellBuyGoodsRecords {
  thumbnail: string | null = null;
  quantity = 1;
  /** "BUY_VALLEY" or "SELL_VALLEY". */
  outValleyType: string | null = null;
  goodsType: string | null = null;
  goodsName: string | null = null;
  price = 'null';
  maxPrice = 'null';

  static fromJson(json: JsonObject): SellBuyGoodsRecords {
    const r = new SellBuyGoodsRecords();
    r.thumbnail = strict.textOrNull(json, 'thumbnail');
    r.quantity = strict.intOrNull(json, 'quantity') ?? 1;
    r.outValleyType = strict.textOrNull(json, 'outValleyType');
    r.goodsType = strict.textOrNull(json, 'goodsType');
    r.goodsName = strict.textOrNull(json, 'goodsName');
    r.price = textFormAlways(json, 'price');
    r.maxPrice = textFormAlways(json, 'maxPrice');
    return r;
  }

  toJson() {
    return {
      thumbnail: this.thumbnail,
      quantity: this.quantity,
      outValleyType: this.outValleyType,
      goodsType: this.goodsType,
      goodsName: this.goodsName,
      price: this.price,
      maxPrice: this.maxPrice,
    };
  }
}

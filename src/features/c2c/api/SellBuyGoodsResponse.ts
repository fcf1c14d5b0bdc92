import { strict, type JsonObject } from '../../../core/json';
import { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';

/** One page of listings. */
export class SellBuyGoodsResponse {
  constructor(
    readonly current: number | null = null,
    readonly pages: number | null = null,
    /** Null when the answer has no list. */
    readonly records: SellBuyGoodsRecords[] | null = null,
    readonly size: number | null = null,
    /** All listings of the query; paging stops once this many are held. */
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): SellBuyGoodsResponse {
    return new SellBuyGoodsResponse(
      strict.intOrNull(json, 'current'),
      strict.intOrNull(json, 'pages'),
      strict.listOrNull(json, 'records', (v) =>
        SellBuyGoodsRecords.fromJson(strict.asObject(v, 'a listing')),
      ),
      strict.intOrNull(json, 'size'),
      strict.intOrNull(json, 'total'),
    );
  }

  toJson() {
    return {
      current: this.current,
      pages: this.pages,
      ...(this.records === null ? {} : { records: this.records.map((r) => r.toJson()) }),
      size: this.size,
      total: this.total,
    };
  }
}

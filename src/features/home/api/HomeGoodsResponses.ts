import { jsonOf, readPage, readPaging, writePage, writePaging, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { ListedGoodsItem, type ProductDataItem } from '../../product/api/FlashStoreProductListResponse';

const { int, text } = kinds;

/** Leaves out what is absent. */
const present = (_: unknown, v: unknown) => (v === null ? undefined : jsonOf(v));

/** One page of goods. */
export class Result {
  records: ProductDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): Result {
    return readPage(new Result(), json, ListedGoodsItem.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

/** The whole answer of a goods page of the home feed; the page goes back only when present. */
export class HomeShopRecommendResponse extends defineRecord(
  { success: kinds.flag, message: text, code: int, timestamp: int, result: kinds.record(Result.fromJson) },
  { write: (name, v) => (name === 'result' ? present(name, v) : v) },
) {}

/** The whole answer of the goods recommend request: the goods of the buy-now block. */
export class HomeTopRecommendResponse {
  result: ProductDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): HomeTopRecommendResponse {
    const r = new HomeTopRecommendResponse();
    r.result = kinds.records(ListedGoodsItem.fromJson)(json, 'result');
    return readPaging(r, json);
  }

  toJson() {
    const out: Record<string, unknown> = {};
    if (this.result) out['result'] = this.result.map((r) => r.toJson());
    return { ...out, ...writePaging(this) };
  }
}

/** One option of the goods search filter. */
export class SearchTabConfig extends defineRecord({ code: text, typeName: text }) {}

/** The options of the goods search filter panel; each list goes back only when present. */
export class SearchTabConfigResponse extends defineRecord(
  {
    deliveryType: kinds.records(SearchTabConfig.fromJson),
    storeType: kinds.records(SearchTabConfig.fromJson),
  },
  { write: present },
) {}

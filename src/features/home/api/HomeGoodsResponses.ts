import { readPage, readPaging, writePage, writePaging, type JsonObject } from '../../../core/json';
import * as fieldKinds from '../../product/api/fieldKinds';
import { ProductDataItem } from '../../product/api/FlashStoreProductListResponse';

const { bool, int, record, recordList, text } = fieldKinds;

/** One page of goods. */
export class Result {
  records: ProductDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): Result {
    return readPage(new Result(), json, ProductDataItem.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

/** The whole answer of a goods page of the home feed. */
export class HomeShopRecommendResponse {
  success: boolean | null = null;
  message: string | null = null;
  code: number | null = null;
  timestamp: number | null = null;
  result: Result | null = null;

  static fromJson(json: JsonObject): HomeShopRecommendResponse {
    const r = new HomeShopRecommendResponse();
    r.success = bool(json, 'success', null);
    r.message = text(json, 'message');
    r.code = int(json, 'code');
    r.timestamp = int(json, 'timestamp');
    r.result = record(json, 'result', Result.fromJson);
    return r;
  }

  toJson() {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      timestamp: this.timestamp,
      ...(this.result ? { result: this.result.toJson() } : {}),
    };
  }
}

/** The whole answer of the goods recommend request: the goods of the buy-now block. */
export class HomeTopRecommendResponse {
  result: ProductDataItem[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: JsonObject): HomeTopRecommendResponse {
    const r = new HomeTopRecommendResponse();
    r.result = recordList(json, 'result', ProductDataItem.fromJson);
    return readPaging(r, json);
  }

  toJson() {
    const out: Record<string, unknown> = {};
    if (this.result) out['result'] = this.result.map((r) => r.toJson());
    return { ...out, ...writePaging(this) };
  }
}

/** One option of the goods search filter. */
export class SearchTabConfig {
  code: string | null = null;
  typeName: string | null = null;

  static fromJson(json: JsonObject): SearchTabConfig {
    const c = new SearchTabConfig();
    c.code = text(json, 'code');
    c.typeName = text(json, 'typeName');
    return c;
  }

  toJson() {
    return { code: this.code, typeName: this.typeName };
  }
}

/** The options of the goods search filter panel. */
export class SearchTabConfigResponse {
  deliveryType: SearchTabConfig[] | null = null;
  storeType: SearchTabConfig[] | null = null;

  static fromJson(json: JsonObject): SearchTabConfigResponse {
    const r = new SearchTabConfigResponse();
    r.deliveryType = recordList(json, 'deliveryType', SearchTabConfig.fromJson);
    r.storeType = recordList(json, 'storeType', SearchTabConfig.fromJson);
    return r;
  }

  toJson() {
    const out: Record<string, unknown> = {};
    if (this.deliveryType) out['deliveryType'] = this.deliveryType.map((c) => c.toJson());
    if (this.storeType) out['storeType'] = this.storeType.map((c) => c.toJson());
    return out;
  }
}

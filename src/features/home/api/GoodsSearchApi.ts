import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from '../../product/api/FlashStoreProductListResponse';
import { GOODS_SEARCH_PATH } from './firstLoads';

/** The keys of a goods search query, sent as they are. */
export type SearchQuery = Record<string, unknown>;

/**
 * The goods search index, apart from the search page's other calls: the home tab's second-hand feed
 * asks it at start, and its code comes with the tab's without the records of posts and back courtyards.
 */
export class GoodsSearchApi {
  /** The goods search index; the callers decide every key of the query. */
  getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, GOODS_SEARCH_PATH, {
      domainKey: 'buyer',
      queryParameters: { ...query },
    });
  }
}

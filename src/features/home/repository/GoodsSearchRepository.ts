import { serviceCall } from '../../../core/http';
import type { FlashStoreProductListResponse } from '../../product';
import { GoodsSearchApi, type SearchQuery } from '../api/GoodsSearchApi';

/** The goods feeds' request; a failed request was toasted by the client. */
export class GoodsSearchRepository {
  constructor(readonly goodsSearchApi: GoodsSearchApi = new GoodsSearchApi()) {}

  /** One page of the goods search index; a failed request fails with its kind. */
  getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null> {
    return serviceCall(() => this.goodsSearchApi.getStoreProductList(query), { overlay: true });
  }
}

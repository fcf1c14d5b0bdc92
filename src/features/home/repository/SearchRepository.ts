import type { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendModel, wrapFailure } from '../../square';
import { SearchApi } from '../api/SearchApi';

/** Wraps the search service; this holds the favourites queries of the Mine pages. */
export class SearchRepository {
  constructor(readonly searchApi: SearchApi = new SearchApi()) {}

  /** The favourite posts of a page; an absent answer is an empty list. */
  async getCollectCommentList(pageNumber: number): Promise<UserPostRecommendModel[]> {
    try {
      const rows = await this.searchApi.getCollectCommentList(pageNumber);
      return (rows ?? []).map((row) => UserPostRecommendModel.fromResponse(row));
    } catch (error) {
      throw wrapFailure('获取首屏推荐内容失败: ', error);
    }
  }

  /** The favourite goods of a page, or none when the request failed. */
  async getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null> {
    try {
      return await this.searchApi.getCollectGoodsList(pageNumber);
    } catch {
      return null;
    }
  }
}

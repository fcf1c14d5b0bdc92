import { LoadingManager } from '../../../core/loading/LoadingManager';
import type { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendModel, wrapFailure, type UserPostRecommendResponse } from '../../square';
import { SearchApi, type SearchQuery } from '../api/SearchApi';
import type { SearchHotResponse } from '../api/SearchHotResponse';

const posts = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * The search page's and the goods feeds' requests. Failed requests were toasted by the client and
 * give none (objects) or an empty list (lists); only answers that do not convert raise.
 */
export class SearchRepository {
  constructor(readonly searchApi: SearchApi = new SearchApi()) {}

  async getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null> {
    LoadingManager.instance.show();
    try {
      return await this.searchApi.getStoreProductList(query);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  async getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendModel[]> {
    LoadingManager.instance.show();
    try {
      return posts(await this.searchApi.getSearchCommentList(keyword, page));
    } catch (error) {
      throw wrapFailure('获取首屏推荐内容失败: ', error);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  getSearchHotWord(): Promise<SearchHotResponse | null> {
    return this.searchApi.getSearchHotWordList();
  }

  async getCollectCommentList(pageNumber: number): Promise<UserPostRecommendModel[]> {
    try {
      return posts(await this.searchApi.getCollectCommentList(pageNumber));
    } catch (error) {
      throw wrapFailure('获取首屏推荐内容失败: ', error);
    }
  }

  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null> {
    return this.searchApi.getCollectGoodsList(pageNumber);
  }
}

import { withLoading } from '../../../core/loading/withLoading';
import { BackCourtyardApi } from '../../backyard/api/BackCourtyardApi';
import { BackCourtyardListModel } from '../../backyard/repository/BackCourtyardListModel';
import type { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendModel } from '../../square/repository/UserPostRecommendModel';
import { wrapFailure } from '../../square/repository/failures';
import type { UserPostRecommendResponse } from '../../square';
import { SearchApi, type SearchQuery } from '../api/SearchApi';
import type { SearchHotResponse } from '../api/SearchHotResponse';

const posts = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * The search page's and the goods feeds' requests. Failed requests were toasted by the client and
 * give none (objects) or an empty list (lists); only answers that do not convert raise.
 */
export class SearchRepository {
  constructor(
    readonly searchApi: SearchApi = new SearchApi(),
    readonly backCourtyardApi: BackCourtyardApi = new BackCourtyardApi(),
  ) {}

  async getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null> {
    return withLoading(undefined, () => this.searchApi.getStoreProductList(query));
  }

  /** The back courtyards found by the keyword; a failed request gives an empty list. */
  async getHomeList(keyword: string, page: number): Promise<BackCourtyardListModel[]> {
    return (await this.getHomePage(keyword, page)) ?? [];
  }

  /** As `getHomeList`, but a failed request (already toasted) gives none, so a list can tell. */
  async getHomePage(keyword: string, page: number): Promise<BackCourtyardListModel[] | null> {
    return withLoading(undefined, async () => {
      try {
        const rows = await this.backCourtyardApi.getHmList(keyword, page);
        return rows && rows.map((r) => BackCourtyardListModel.fromResponse(r));
      } catch (error) {
        throw wrapFailure('获取后宅列表失败: ', error);
      }
    });
  }

  async getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendModel[]> {
    return (await this.getSearchCommentPage(keyword, page)) ?? [];
  }

  /** As `getSearchCommentList`, but a failed request (already toasted) gives none. */
  async getSearchCommentPage(keyword: string, page: number): Promise<UserPostRecommendModel[] | null> {
    return withLoading(undefined, async () => {
      try {
        const rows = await this.searchApi.getSearchCommentList(keyword, page);
        return rows && posts(rows);
      } catch (error) {
        throw wrapFailure('获取首屏推荐内容失败: ', error);
      }
    });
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

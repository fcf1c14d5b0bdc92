import { RequestException, serviceCall, wrappedFailureText } from '../../../core/http';
import { BackCourtyardApi, BackCourtyardListModel } from '../../backyard';
import type { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendModel, type UserPostRecommendResponse } from '../../square';
import { SearchApi } from '../api/SearchApi';
import type { SearchHotResponse } from '../api/SearchHotResponse';
import { GoodsSearchRepository } from './GoodsSearchRepository';

const posts = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * The failure of a list method, its message led by the method's prefix for the log; its kind and the
 * text users read stay those of the request's failure.
 */
function failedWith(prefix: string): (failure: RequestException) => never {
  return (failure) => {
    throw new RequestException(prefix + wrappedFailureText(failure), failure.kind, failure.text);
  };
}

/**
 * The search page's and the goods feeds' requests. A failed request was toasted by the client; an
 * answer the service refused gives none (objects) or an empty list (lists).
 */
export class SearchRepository extends GoodsSearchRepository {
  constructor(
    readonly searchApi: SearchApi = new SearchApi(),
    readonly backCourtyardApi: BackCourtyardApi = new BackCourtyardApi(),
  ) {
    super(searchApi);
  }

  /** The back courtyards found by the keyword; a refused request gives an empty list. */
  async getHomeList(keyword: string, page: number): Promise<BackCourtyardListModel[]> {
    return (await this.getHomePage(keyword, page)) ?? [];
  }

  /** As `getHomeList`, but a refused request (already toasted) gives none, so a list can tell. */
  getHomePage(keyword: string, page: number): Promise<BackCourtyardListModel[] | null> {
    return serviceCall(
      async () => {
        const rows = await this.backCourtyardApi.getHmList(keyword, page);
        return rows && rows.map((r) => BackCourtyardListModel.fromResponse(r));
      },
      { overlay: true, label: '获取后宅列表失败' },
    ).catch(failedWith('获取后宅列表失败: '));
  }

  async getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendModel[]> {
    return (await this.getSearchCommentPage(keyword, page)) ?? [];
  }

  /** As `getSearchCommentList`, but a refused request (already toasted) gives none. */
  getSearchCommentPage(keyword: string, page: number): Promise<UserPostRecommendModel[] | null> {
    return serviceCall(
      async () => {
        const rows = await this.searchApi.getSearchCommentList(keyword, page);
        return rows && posts(rows);
      },
      { overlay: true, label: '获取首屏推荐内容失败' },
    ).catch(failedWith('获取首屏推荐内容失败: '));
  }

  /** Never toasts; a failure gives none, and the caller keeps the words it has. */
  getSearchHotWord(): Promise<SearchHotResponse | null> {
    return serviceCall(() => this.searchApi.getSearchHotWordList(), { orElse: null });
  }

  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendModel[]> {
    return serviceCall(async () => posts(await this.searchApi.getCollectCommentList(pageNumber)), {
      label: '获取首屏推荐内容失败',
    }).catch(failedWith('获取首屏推荐内容失败: '));
  }

  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null> {
    return serviceCall(() => this.searchApi.getCollectGoodsList(pageNumber), { orElse: null });
  }
}

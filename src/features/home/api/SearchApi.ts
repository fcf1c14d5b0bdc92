/*
 * Sends the requests for posts by keyword, hot words, and collected posts and goods through the
 * shared `DioClient`, handing it the `fromJson` that builds each result. The methods here keep no
 * state, so the caller counts the pages and must handle null as well as a result.
 */
import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendResponse } from '../../square';
import { GoodsSearchApi, type SearchQuery } from './GoodsSearchApi';
import { SearchHotResponse } from './SearchHotResponse';

export type { SearchQuery } from './GoodsSearchApi';

/** What the search page and the goods feeds ask of the services. */
export interface SearchProtocol {
  /**
   * Has no body in `SearchApi`, which inherits it from `GoodsSearchApi`; a change of signature
   * must be made there too.
   */
  getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null>;
  getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendResponse[] | null>;
  getSearchHotWordList(): Promise<SearchHotResponse | null>;
  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendResponse[] | null>;
  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null>;
}

/** The search page's calls, the goods search index among them (./GoodsSearchApi.ts). */
export class SearchApi extends GoodsSearchApi implements SearchProtocol {
  /**
   * The page goes out as `page`, not as `pageNumber` like in the other paged calls here. Without
   * `refusalAsError`, a refusal gets the client's default handling.
   */
  getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/user/post/search', {
      queryParameters: { page, keyword },
      fromJson: UserPostRecommendResponse.fromJson,
    });
  }

  /** Never toasts: the caller keeps the words it has. */
  getSearchHotWordList(): Promise<SearchHotResponse | null> {
    // Always asks for page 1; `SearchHotResponse.fromJson` throws on an entry that is no string.
    return DioClient.instance.fetchData(
      SearchHotResponse.fromJson,
      '/app-service/system/config/search_hot_words',
      {
        queryParameters: { pageNumber: 1 },
        isShowToast: false,
      },
    );
  }

  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/user/post/favorite', {
      queryParameters: { pageNumber },
      fromJson: UserPostRecommendResponse.fromJson,
      // A failed page is not an empty one.
      refusalAsError: true,
    });
  }

  /**
   * Needs the `buyer` domain key, which the collected posts' request goes without.
   */
  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(
      FlashStoreProductListResponse.fromJson,
      '/buyer/member/collection/GOODS',
      {
        domainKey: 'buyer',
        queryParameters: { pageNumber },
      },
    );
  }
}

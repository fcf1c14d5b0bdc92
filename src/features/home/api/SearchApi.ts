import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from '../../product/api/FlashStoreProductListResponse';
import { UserPostRecommendResponse } from '../../square/api/UserPostRecommendResponse';
import { SearchHotResponse } from './SearchHotResponse';

/** The keys of a goods search query, sent as they are. */
export type SearchQuery = Record<string, unknown>;

/** What the search page and the goods feeds ask of the services. */
export interface SearchProtocol {
  getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null>;
  getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendResponse[] | null>;
  getSearchHotWordList(): Promise<SearchHotResponse | null>;
  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendResponse[] | null>;
  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null>;
}

export class SearchApi implements SearchProtocol {
  /** The goods search index; the callers decide every key of the query. */
  getStoreProductList(query: SearchQuery): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(FlashStoreProductListResponse.fromJson, '/buyer/goods/goods/es', {
      domainKey: 'buyer',
      queryParameters: { ...query },
    });
  }

  getSearchCommentList(keyword: string, page: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/user/post/search', {
      queryParameters: { page, keyword },
      fromJson: UserPostRecommendResponse.fromJson,
    });
  }

  /** Never toasts: the caller keeps the words it has. */
  getSearchHotWordList(): Promise<SearchHotResponse | null> {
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

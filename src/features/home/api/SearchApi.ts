import { DioClient } from '../../../core/http';
import { FlashStoreProductListResponse } from '../../product';
import { UserPostRecommendResponse } from '../../square';

/** The search service's calls; this holds the favourites queries of the Mine pages. */
export class SearchApi {
  /** The user's favourite posts, one page ("pageNumber" from 1). */
  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/user/post/favorite', {
      fromJson: UserPostRecommendResponse.fromJson,
      queryParameters: { pageNumber },
    });
  }

  /** The user's favourite goods, one page of the buyer service. */
  getCollectGoodsList(pageNumber: number): Promise<FlashStoreProductListResponse | null> {
    return DioClient.instance.fetchData(
      FlashStoreProductListResponse.fromJson,
      '/buyer/member/collection/GOODS',
      { domainKey: 'buyer', queryParameters: { pageNumber } },
    );
  }
}

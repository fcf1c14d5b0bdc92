import { DioClient } from '../../../core/http';
import { ActivityListResponse } from '../../../core/models/ActivityListResponse';
import { GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { homeDataRequest } from './firstLoads';
import { HomeDataResponse } from './HomeDataResponse';
import {
  HomeShopRecommendResponse,
  HomeTopRecommendResponse,
  SearchTabConfigResponse,
} from './HomeGoodsResponses';

/** The requests of the home tab (and the splash and activity list that other features borrow). */
export interface HomeApiProtocol {
  getHomeData(): Promise<HomeDataResponse | null>;
  getGoodsRecommend(query: Record<string, unknown>): Promise<HomeTopRecommendResponse | null>;
  getHomeStoreProductList(query: Record<string, unknown>): Promise<HomeShopRecommendResponse | null>;
  getGoodsSearchTab(): Promise<SearchTabConfigResponse | null>;
  getActivityList(): Promise<ActivityListResponse[] | null>;
  getSplashAd(): Promise<GuideAdResponse | null>;
}

const BUYER = 'buyer';

/** How long the start waits for the splash advertisement. */
export const SPLASH_TIMEOUT_MS = 2000;

/**
 * Requests of the home subsystem: each gives its result (none where the service gave none); a failed
 * request rejects with its kind, after the client's toast.
 */
export class HomeApi implements HomeApiProtocol {
  getHomeData(): Promise<HomeDataResponse | null> {
    return DioClient.instance.fetchData(HomeDataResponse.fromJson, homeDataRequest().path);
  }

  /** The goods of the buy-now block: the whole answer. */
  getGoodsRecommend(query: Record<string, unknown>): Promise<HomeTopRecommendResponse | null> {
    return DioClient.instance.fetchData(
      HomeTopRecommendResponse.fromJson,
      '/buyer/goods/goods/getGoodsRecommend',
      {
        domainKey: BUYER,
        queryParameters: query,
        isNeedAllData: true,
      },
    );
  }

  /** One page of the home feed: the whole answer. */
  getHomeStoreProductList(query: Record<string, unknown>): Promise<HomeShopRecommendResponse | null> {
    return DioClient.instance.fetchData(HomeShopRecommendResponse.fromJson, '/buyer/goods/goods', {
      domainKey: BUYER,
      queryParameters: query,
      isNeedAllData: true,
    });
  }

  /** The options of the goods search filter; no failure toast. */
  getGoodsSearchTab(): Promise<SearchTabConfigResponse | null> {
    return DioClient.instance.fetchData(
      SearchTabConfigResponse.fromJson,
      '/buyer/goods/goods/getGoodsSearchTab',
      {
        domainKey: BUYER,
        isShowToast: false,
      },
    );
  }

  getActivityList(): Promise<ActivityListResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/post/activity/list', {
      fromJson: ActivityListResponse.fromJson,
    });
  }

  /**
   * The splash advertisement: the whole answer body is the advertisement, without an envelope. The
   * start waits for it, so it has 2 seconds; a failure shows no toast (the start simply goes on).
   */
  getSplashAd(): Promise<GuideAdResponse | null> {
    return DioClient.instance.fetchData(GuideAdResponse.fromJson, '/ads/splash', {
      isNeedAllData: true,
      isShowToast: false,
      timeoutMs: SPLASH_TIMEOUT_MS,
    });
  }
}

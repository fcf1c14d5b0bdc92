/*
 * Runs each home request of HomeApi inside serviceCall, passing a function so that the request
 * starts only when serviceCall invokes it. Every call sets orElse to null, so null is all a caller
 * learns of a failure and has to be checked before the answer is used. The methods differ only in
 * the overlay and the label they ask for.
 */
import { serviceCall } from '../../../core/http';
import type { ActivityListResponse } from '../../../core/models/ActivityListResponse';
import type { GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { HomeApi } from '../api/HomeApi';
import type { HomeDataResponse } from '../api/HomeDataResponse';
import type {
  HomeShopRecommendResponse,
  HomeTopRecommendResponse,
  SearchTabConfigResponse,
} from '../api/HomeGoodsResponses';

/** The home subsystem's requests for its screens; a failure (already toasted by the client) gives none. */
export class HomeRepository {
  /**
   * The default builds its own HomeApi; passing one in replaces it for every request here.
   */
  constructor(private readonly homeApi = new HomeApi()) {}

  getHomeData(): Promise<HomeDataResponse | null> {
    return serviceCall(() => this.homeApi.getHomeData(), { overlay: true, orElse: null });
  }

  /**
   * The query goes on unchanged, with no check of its keys.
   */
  getGoodsRecommend(query: Record<string, unknown>): Promise<HomeTopRecommendResponse | null> {
    return serviceCall(() => this.homeApi.getGoodsRecommend(query), {
      overlay: true,
      label: '获取首页商品推荐失败',
      orElse: null,
    });
  }

  /** One feed page, without the overlay. */
  getHomeStoreProductList(query: Record<string, unknown>): Promise<HomeShopRecommendResponse | null> {
    return serviceCall(() => this.homeApi.getHomeStoreProductList(query), {
      label: '获取首页快闪店商品列表失败',
      orElse: null,
    });
  }

  getGoodsSearchTab(): Promise<SearchTabConfigResponse | null> {
    return serviceCall(() => this.homeApi.getGoodsSearchTab(), { overlay: true, orElse: null });
  }

  /**
   * A null list means failure, which is different from an empty one.
   */
  getActivityList(): Promise<ActivityListResponse[] | null> {
    return serviceCall(() => this.homeApi.getActivityList(), { overlay: true, orElse: null });
  }

  /** The splash advertisement, or none on any failure; no overlay. */
  getGuideAd(): Promise<GuideAdResponse | null> {
    return serviceCall(() => this.homeApi.getSplashAd(), { label: '获取开屏广告失败', orElse: null });
  }
}

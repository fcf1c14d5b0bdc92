/*
 * Stands between `HomeApi` and the screens and turns a rejected request into a log line and null,
 * so callers test for null instead of catching. Requests that should show the loading overlay go
 * through `withOverlay`; the feed page and the splash advertisement catch for themselves and run
 * without it.
 */
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint, logUtils } from '../../../core/log/logger';
import type { ActivityListResponse } from '../../../core/models/ActivityListResponse';
import type { GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { HomeApi } from '../api/HomeApi';
import type { HomeDataResponse } from '../api/HomeDataResponse';
import type {
  HomeShopRecommendResponse,
  HomeTopRecommendResponse,
  SearchTabConfigResponse,
} from '../api/HomeGoodsResponses';

/**
 * Takes a function, not a promise, so that the request starts inside `withLoading`. The catch sits
 * within that callback, which therefore ends normally with null even on failure. A given `onError`
 * replaces the debug line. The caller cannot tell a failure from a null answer.
 */
async function withOverlay<T>(
  call: () => Promise<T | null>,
  onError?: (error: unknown) => void,
): Promise<T | null> {
  return withLoading(undefined, async () => {
    try {
      return await call();
    } catch (error) {
      (onError ?? ((e) => debugPrint('home request failed:', e)))(error);
      return null;
    }
  });
}

/** The home subsystem's requests for its screens; failures give none. */
export class HomeRepository {
  constructor(private readonly homeApi = new HomeApi()) {}

  getHomeData(): Promise<HomeDataResponse | null> {
    return withOverlay(() => this.homeApi.getHomeData());
  }

  getGoodsRecommend(query: Record<string, unknown>): Promise<HomeTopRecommendResponse | null> {
    return withOverlay(
      () => this.homeApi.getGoodsRecommend(query),
      (error) => logUtils.e('获取首页商品推荐失败: ', error),
    );
  }

  /** One feed page, without the overlay. */
  async getHomeStoreProductList(query: Record<string, unknown>): Promise<HomeShopRecommendResponse | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by this catch.
      return await this.homeApi.getHomeStoreProductList(query);
    } catch (error) {
      logUtils.e('获取首页快闪店商品列表失败: ', error);
      return null;
    }
  }

  getGoodsSearchTab(): Promise<SearchTabConfigResponse | null> {
    return withOverlay(() => this.homeApi.getGoodsSearchTab());
  }

  getActivityList(): Promise<ActivityListResponse[] | null> {
    return withOverlay(() => this.homeApi.getActivityList());
  }

  /** The splash advertisement, or none on any failure; no overlay. */
  async getGuideAd(): Promise<GuideAdResponse | null> {
    try {
      return await this.homeApi.getSplashAd();
    } catch (error) {
      logUtils.e('获取开屏广告失败: ', error);
      return null;
    }
  }
}

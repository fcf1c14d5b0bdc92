import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RequestException } from '../../../core/http';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { fullPage, PagedList } from '../../../core/state/PagedList';
import { logUtils } from '../../../core/log/logger';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { ProductDataItem } from '../../product';
import { MeetupListModel } from '../../square/repository/MeetupListModel';
import { MeetUpRepository } from '../../square/repository/MeetUpRepository';
import { HomeDataResponse, type HotEvents } from '../api/HomeDataResponse';
import { type HomeShopRecommendResponse, SearchTabConfigResponse } from '../api/HomeGoodsResponses';
import { HomeRepository } from '../repository/HomeRepository';

export const FEED_FAILED_TEXT = '获取商品列表失败，请稍后重试';

/**
 * The home tab's controller: homepage data, hot events, meetups, search filter options, the buy-now
 * goods and the paged feed of recommended or presale goods.
 */
export class HomeController {
  repository = new HomeRepository();
  homeData = new HomeDataResponse();
  hotEvents: HotEvents[] = [];
  /** Whether the homepage data has been answered (or failed) once: until then the hot events are not known. */
  homeDataAnswered = false;
  meetUpRepository = new MeetUpRepository();
  meetupList = new MeetupListModel();
  searchTabConfig = new SearchTabConfigResponse();
  goodsRecommendList: ProductDataItem[] = [];
  /** The feed of recommended or presale goods, page by page. */
  readonly feed: PagedList<ProductDataItem>;
  pageSize = 10;
  isRecommend = true;

  constructor() {
    this.feed = new PagedList({
      fetch: (page) => this.fetchFeedPage(page),
      more: fullPage(this.pageSize),
      query: undefined,
    });
    makeObservable(this, {
      homeData: observableRef,
      hotEvents: observableRef,
      homeDataAnswered: observable,
      meetupList: observableRef,
      searchTabConfig: observableRef,
      goodsRecommendList: observableRef,
      homeRecProductList: computed,
      pageSize: observable,
      isLoading: computed,
      noMore: computed,
      isRecommend: observable,
      setRecommend: action,
    });
  }

  get homeRecProductList(): readonly ProductDataItem[] {
    return this.feed.items;
  }

  get isLoading(): boolean {
    return this.feed.loading !== null;
  }

  get noMore(): boolean {
    return !this.feed.more;
  }

  async getHomeData(): Promise<void> {
    let data: HomeDataResponse | null = null;
    try {
      data = await this.repository.getHomeData();
    } finally {
      runInAction(() => {
        if (data) {
          this.homeData = data;
          this.hotEvents = data.hotEvents ?? [];
        }
        this.homeDataAnswered = true;
      });
    }
  }

  /**
   * Goods recommend, the first feed page, the filter options and the meetups, side by side, in that
   * order: the feed page a task after the goods recommend and the last two a task after it, so that
   * sending the four is not one long task.
   */
  getHomeFourTagData(): void {
    void this.getGoodsRecommend();
    setTimeout(() => {
      void this.getHomeRecProductList(true);
      setTimeout(() => {
        void this.getGoodsSearchTab();
        void this.getMeetUpList();
      }, 0);
    }, 0);
  }

  async getGoodsRecommend(): Promise<void> {
    const answer = await this.repository.getGoodsRecommend({});
    if (answer) runInAction(() => (this.goodsRecommendList = answer.result ?? []));
  }

  async getGoodsSearchTab(): Promise<void> {
    const answer = await this.repository.getGoodsSearchTab();
    if (answer) runInAction(() => (this.searchTabConfig = answer));
  }

  async getMeetUpList(): Promise<void> {
    try {
      const list = await this.meetUpRepository.getMeetUpList(false, { keyword: '' });
      runInAction(() => (this.meetupList = list));
    } catch (error) {
      logUtils.w('meetups not loaded', error);
    }
  }

  /** Switches between the recommend and the presale feed, reloading from page 1 (a page running goes). */
  setRecommend(isRecommend: boolean): void {
    if (this.isRecommend === isRecommend) return;
    this.isRecommend = isRecommend;
    void this.feed.refresh({ restart: true });
  }

  /**
   * One page of the feed: page 1 with `isRefresh`, else the page after the last one shown; nothing while
   * a page loads. The page number moves only when that page arrived, so a failed page is asked for again.
   */
  getHomeRecProductList(isRefresh = false): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return isRefresh ? this.feed.refresh() : this.feed.loadMore();
  }

  /** The next page, unless one is under way. */
  loadMoreHomeRecProductList(): Promise<void> {
    return this.getHomeRecProductList(false);
  }

  /** Pull-to-refresh: the feed from page 1 (the promise ends the pull indicator). */
  refreshHomeRecProductList(): Promise<void> {
    return this.getHomeRecProductList(true);
  }

  private async fetchFeedPage(page: number): Promise<readonly ProductDataItem[]> {
    const query: Record<string, unknown> = { pageNumber: page, pageSize: this.pageSize };
    if (this.isRecommend) query['storeGoodsType'] = 'HOMEPAGE_RECOMMEND';
    else query['goodsType'] = 'PRESALE_GOODS';
    let answer: HomeShopRecommendResponse | null;
    try {
      answer = await this.repository.getHomeStoreProductList(query);
    } catch (error) {
      logUtils.e('feed page failed', error);
      ToastUtil.show(FEED_FAILED_TEXT);
      throw error;
    }
    // No answer, or one with a failing code, is a failed page, not an empty one.
    const result = answer?.result;
    if (!answer || !result || (answer.code !== null && answer.code !== 200)) {
      throw new RequestException(LOAD_FAILED_TEXT, 'refusal');
    }
    return result.records ?? [];
  }
}

import { computed, makeObservable, observable } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { PagedList } from '../../../core/state/PagedList';
import type { IchibanKujiPoolType } from '../api/IchibanKujiPoolType';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/**
 * The hot or discount activities page by page, until a page brings none. A load-more while a request
 * runs waits for it; a refresh drops the answer of a running request and starts again from page 1. A
 * page that fails is asked for again by the next load-more (it never ends the list).
 */
export class IchibanKujiHotViewModel {
  poolType: IchibanKujiPoolType = 'hot';
  readonly activities: PagedList<IchibanKujiActivityModel>;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.activities = new PagedList(async (page) => {
      try {
        const answer =
          this.poolType === 'hot'
            ? await this.repository.getIchibanKujiHotActivityList(page)
            : await this.repository.getIchibanKujiDiscountActivityList(page);
        return answer && { items: answer, more: answer.length > 0 };
      } catch (error) {
        debugPrint('获取奖池列表失败: ' + String(error));
        return null;
      }
    });
    makeObservable(this, {
      poolType: observable,
      activityList: computed,
      page: computed,
      hasMore: computed,
      isLoading: computed,
      loadFailed: computed,
    });
  }

  get activityList(): readonly IchibanKujiActivityModel[] {
    return this.activities.items;
  }

  /** The last page shown (page 1 before any came). */
  get page(): number {
    return Math.max(this.activities.page, 1);
  }

  get hasMore(): boolean {
    return this.activities.more;
  }

  get isLoading(): boolean {
    return this.activities.loading !== null;
  }

  /** Page 1 could not be loaded: the page offers to load again instead of "暂无热门商品". */
  get loadFailed(): boolean {
    return this.activities.firstPageFailed;
  }

  initData(poolType: IchibanKujiPoolType): Promise<void> {
    this.poolType = poolType;
    return this.refreshData();
  }

  /** Page 1 again; if it fails the cards shown go and the page offers to load again. */
  refreshData(): Promise<void> {
    return this.activities.refresh({ restart: true, replace: true });
  }

  loadMoreData(): Promise<void> {
    return this.activities.loadMore();
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';
import type { IchibanKujiBannerModel } from '../repository/IchibanKujiOpeningModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';

/** The filter tags of the pool list, in their order on screen, with their pictures. */
export const KUJI_FILTERS = [
  { label: '全部', picture: 'ichibanKuji_all_filter' },
  { label: 'Last赏', picture: 'ichibanKuji_last_filter' },
  { label: '新箱', picture: 'ichibanKuji_new_box_filter' },
  { label: '预约', picture: 'ichibanKuji_book_filter' },
] as const;

/**
 * The pool list: the activity grid page by page with the chosen filters and search text, and the
 * opening data (banners, hot and discount strips) once per page start. A newer list request supersedes
 * an older one still running, so the grid always matches the filters and the search shown.
 */
export class IchibanKujiViewModel {
  activityList: IchibanKujiActivityModel[] = [];
  hotActivityList: IchibanKujiActivityModel[] = [];
  discountActivityList: IchibanKujiActivityModel[] = [];
  bannerList: IchibanKujiBannerModel[] = [];
  searchText = '';
  selectedFilters: string[] = [];
  currentPage = 1;
  hasMore = true;
  isLoading = false;
  /** Page 1 of the grid could not be loaded: the grid offers to load again instead of "暂无开售奖池". */
  loadFailed = false;
  isPinned = false;

  private generation = 0;
  private running: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeAutoObservable<IchibanKujiViewModel, 'repository' | 'generation' | 'running' | 'disposed'>(this, {
      repository: false,
      generation: false,
      running: false,
      disposed: false,
    });
  }

  initData(): void {
    void this.refreshData();
    void this.getOpeningData();
  }

  refreshData(): Promise<void> {
    this.currentPage = 1;
    this.hasMore = true;
    this.isLoading = true;
    return this.getActivityList({ page: 1, isRefresh: true });
  }

  /** The next page; while a request runs it waits for that one instead of asking again. */
  loadMoreData(): Promise<void> {
    if (this.isLoading) return this.running ?? Promise.resolve();
    if (!this.hasMore) return Promise.resolve();
    this.isLoading = true;
    return this.getActivityList({ page: this.currentPage, isRefresh: false });
  }

  getActivityList({
    page = 1,
    isRefresh = false,
  }: { page?: number; isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.generation += 1;
    const generation = this.generation;
    const selected = this.selectedFilters;
    const flag = (label: string): 1 | null => (selected.includes(label) ? 1 : null);
    const query = {
      page,
      hasLast: flag('Last赏'),
      reserveEnabled: flag('预约'),
      isNew: flag('新箱'),
      activityName: this.searchText === '' ? null : this.searchText,
    };
    this.isLoading = true;
    const run = (async () => {
      try {
        const answer = await this.repository.getIchibanKujiActivityList(query);
        if (generation !== this.generation || this.disposed) return;
        if (answer === null) {
          // A failed page 1 empties the grid, so no stale pools stand for the filters shown.
          runInAction(() => {
            if (isRefresh) {
              this.activityList = [];
              this.loadFailed = true;
            }
            this.hasMore = false;
          });
          return;
        }
        runInAction(() => {
          this.loadFailed = false;
          this.activityList = isRefresh ? answer : [...this.activityList, ...answer];
          this.hasMore = answer.length > 0;
          if (answer.length > 0) this.currentPage = page + 1;
        });
      } catch (error) {
        debugPrint('获取活动列表失败: ' + String(error));
      } finally {
        if (generation === this.generation) {
          runInAction(() => {
            this.isLoading = false;
          });
          this.running = null;
        }
      }
    })();
    this.running = run;
    return run;
  }

  async getOpeningData(): Promise<void> {
    try {
      const answer = await this.repository.getIchibanKujiOpeningData();
      if (!answer || this.disposed) return;
      runInAction(() => {
        if (answer.banners) this.bannerList = answer.banners;
        if (answer.hotPools) this.hotActivityList = answer.hotPools;
        if (answer.discountPools) this.discountActivityList = answer.discountPools;
      });
    } catch (error) {
      debugPrint('获取开屏数据失败: ' + String(error));
    }
  }

  isFilterSelected(label: string): boolean {
    return label === '全部' ? this.selectedFilters.length === 0 : this.selectedFilters.includes(label);
  }

  toggleFilter(label: string): void {
    if (label === '全部') this.selectedFilters = [];
    else if (this.selectedFilters.includes(label))
      this.selectedFilters = this.selectedFilters.filter((l) => l !== label);
    else this.selectedFilters = [...this.selectedFilters, label];
    void this.refreshData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The search field's action key: page 1 with the text as typed. */
  submitSearch(): Promise<void> {
    return this.getActivityList({ page: 1, isRefresh: true });
  }

  setPinned(pinned: boolean): void {
    if (this.isPinned !== pinned) this.isPinned = pinned;
  }

  /** The page (re)mounted: answers are applied again. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { PagedList, type Page } from '../../../core/state/PagedList';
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
  readonly activities: PagedList<IchibanKujiActivityModel>;
  hotActivityList: IchibanKujiActivityModel[] = [];
  discountActivityList: IchibanKujiActivityModel[] = [];
  bannerList: IchibanKujiBannerModel[] = [];
  searchText = '';
  selectedFilters: string[] = [];
  isPinned = false;

  private disposed = false;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.activities = new PagedList((page) => this.fetchPage(page));
    makeAutoObservable<IchibanKujiViewModel, 'repository' | 'disposed' | 'fetchPage'>(this, {
      activities: false,
      repository: false,
      disposed: false,
      fetchPage: false,
    });
  }

  get activityList(): readonly IchibanKujiActivityModel[] {
    return this.activities.items;
  }

  /** The page the next load-more asks for (the last one, once a page brought nothing). */
  get currentPage(): number {
    return this.activities.more ? this.activities.page + 1 : this.activities.page;
  }

  /** Whether another page may follow (not after a failed page 1). */
  get hasMore(): boolean {
    return this.activities.more && !this.activities.firstPageFailed;
  }

  get isLoading(): boolean {
    return this.activities.loading !== null;
  }

  /** Page 1 of the grid could not be loaded: the grid offers to load again instead of "暂无开售奖池". */
  get loadFailed(): boolean {
    return this.activities.firstPageFailed;
  }

  initData(): void {
    void this.refreshData();
    void this.getOpeningData();
  }

  /**
   * Page 1 with the filters and the search shown; a request still running is dropped. A failed page 1
   * empties the grid, so no stale pools stand for the filters shown.
   */
  refreshData(): Promise<void> {
    return this.activities.refresh({ restart: true, replace: true });
  }

  /** The next page; while a request runs it waits for that one instead of asking again. */
  loadMoreData(): Promise<void> {
    return this.activities.loadMore();
  }

  private async fetchPage(page: number): Promise<Page<IchibanKujiActivityModel> | null> {
    const selected = this.selectedFilters;
    const flag = (label: string): 1 | null => (selected.includes(label) ? 1 : null);
    const query = {
      page,
      hasLast: flag('Last赏'),
      reserveEnabled: flag('预约'),
      isNew: flag('新箱'),
      activityName: this.searchText === '' ? null : this.searchText,
    };
    try {
      const answer = await this.repository.getIchibanKujiActivityList(query);
      return answer && { items: answer, more: answer.length > 0 };
    } catch (error) {
      debugPrint('获取活动列表失败: ' + String(error));
      return null;
    }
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
    return this.refreshData();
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
  }
}

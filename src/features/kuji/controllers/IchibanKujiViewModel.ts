import { makeAutoObservable, runInAction } from 'mobx';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import type { IchibanKujiActivityQuery } from '../api/IchibanKujiApi';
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

/** What the pool grid answers: the filter flags and the search text, sent with each page. */
export type IchibanKujiPoolQuery = Omit<IchibanKujiActivityQuery, 'page'>;

/**
 * The pool list: the activity grid page by page, until a page brings none, for the chosen filters and
 * search text (the list's query), and the opening data (banners, hot and discount strips) once per page
 * start. A new query supersedes a request still running, so the grid always matches the filters and the
 * search shown.
 */
export class IchibanKujiViewModel {
  readonly activities: PagedList<IchibanKujiActivityModel, IchibanKujiPoolQuery>;
  hotActivityList: IchibanKujiActivityModel[] = [];
  discountActivityList: IchibanKujiActivityModel[] = [];
  bannerList: IchibanKujiBannerModel[] = [];
  searchText = '';
  selectedFilters: string[] = [];
  isPinned = false;

  private disposed = false;

  constructor(private readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.activities = new PagedList({
      fetch: (page, query) => this.repository.getIchibanKujiActivityList({ page, ...query }),
      more: untilEmpty,
      query: this.query,
    });
    makeAutoObservable<IchibanKujiViewModel, 'repository' | 'disposed'>(this, {
      activities: false,
      repository: false,
      disposed: false,
    });
  }

  /** The filters and the search as they are shown now; an empty search goes as a bare key. */
  get query(): IchibanKujiPoolQuery {
    const selected = this.selectedFilters;
    const flag = (label: string): 1 | null => (selected.includes(label) ? 1 : null);
    return {
      hasLast: flag('Last赏'),
      reserveEnabled: flag('预约'),
      isNew: flag('新箱'),
      activityName: this.searchText === '' ? null : this.searchText,
    };
  }

  /** The page the next load-more asks for (the last one, once a page brought nothing). */
  get currentPage(): number {
    return this.activities.more ? this.activities.page + 1 : this.activities.page;
  }

  /** Whether another page may follow (not after a failed page 1). */
  get hasMore(): boolean {
    return this.activities.more && !this.activities.firstPageFailed;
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
    return this.activities.setQuery(this.query);
  }

  /** The next page; while a request runs it waits for that one instead of asking again. */
  loadMoreData(): Promise<void> {
    return this.activities.loadMore();
  }

  /** The banners and strips; a failure (already toasted) leaves them as they were. */
  async getOpeningData(): Promise<void> {
    const answer = await this.repository.getIchibanKujiOpeningData();
    if (!answer || this.disposed) return;
    runInAction(() => {
      if (answer.banners) this.bannerList = answer.banners;
      if (answer.hotPools) this.hotActivityList = answer.hotPools;
      if (answer.discountPools) this.discountActivityList = answer.discountPools;
    });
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

import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { registry } from '../../../core/state/registry';
import { SearchRepository } from '../repository/SearchRepository';
import { HomeBaseSearchController } from './HomeBaseSearchController';
import { RefreshController } from './RefreshController';
import { FULL_LIST } from './searchTabs';

/**
 * A result tab of the search page that pages one kind of row for the submitted keyword: it reloads
 * from page 1 whenever the keyword changes while it is shown, or it becomes the shown tab. An answer
 * for a keyword or page that is no longer current is dropped; a failed page leaves the list open.
 */
export abstract class SearchResultListController<T> {
  rows: T[] = [];
  searchRepository = new SearchRepository();
  baseSearchController: HomeBaseSearchController;
  refreshController = new RefreshController();
  pageNumber = 1;
  noMore = false;
  private watchers: Array<() => void> = [];

  protected abstract readonly tab: number;
  /** One page of rows; none when the request failed (already toasted). */
  protected abstract fetchPage(keyword: string, page: number): Promise<T[] | null>;

  constructor(baseSearchController?: HomeBaseSearchController) {
    const base = baseSearchController ?? registry.find(HomeBaseSearchController);
    if (!base) throw new Error('HomeBaseSearchController is not registered');
    this.baseSearchController = base;
    makeObservable<SearchResultListController<T>, 'setRows'>(this, {
      rows: observableRef,
      pageNumber: observable,
      noMore: observable,
      setRows: false,
    });
  }

  onInit(): void {
    const base = this.baseSearchController;
    const changed = () => this._handleSearchOrTabChange();
    this.watchers = [reaction(() => base.keyword, changed), reaction(() => base.currentTabIndex, changed)];
  }

  onClose(): void {
    for (const dispose of this.watchers) dispose();
    this.watchers = [];
    this.refreshController.dispose();
  }

  get searchKeywordEmpty(): boolean {
    return this.baseSearchController.keyword === '';
  }

  _handleSearchOrTabChange(): void {
    if (this.baseSearchController.currentTabIndex !== this.tab) return;
    if (this.searchKeywordEmpty) return;
    void this.refresh();
  }

  /** Page 1 (a new keyword, a pull to refresh). */
  refresh(): Promise<void> {
    runInAction(() => (this.pageNumber = 1));
    return this.load();
  }

  /** The page after the last one asked for. */
  loadMore(): Promise<void> {
    runInAction(() => (this.pageNumber += 1));
    return this.load();
  }

  protected async load(): Promise<void> {
    const keyword = this.baseSearchController.keyword;
    const page = this.pageNumber;
    runInAction(() => (this.noMore = false));
    let rows: T[] | null;
    try {
      rows = await this.fetchPage(keyword, page);
    } catch (error) {
      debugPrint('搜索失败: ', error);
      rows = null;
    }
    // A newer search or page has been asked for meanwhile: this answer is not shown.
    if (keyword !== this.baseSearchController.keyword || page !== this.pageNumber) return;
    if (rows === null) {
      runInAction(() => {
        this.noMore = false;
        if (page > 1) this.pageNumber = page - 1;
      });
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad('failed');
      return;
    }
    const received = rows;
    runInAction(() => {
      this.rows = page === 1 ? [...received] : [...this.rows, ...received];
      this.noMore = received.length === 0 || this.rows.length < FULL_LIST;
    });
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(this.noMore ? 'noMore' : 'success');
  }

  protected setRows(rows: T[]): void {
    runInAction(() => (this.rows = rows));
  }
}

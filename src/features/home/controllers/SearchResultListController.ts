import { computed, makeObservable, reaction } from 'mobx';
import { PagedList } from '../../../core/state/PagedList';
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
  readonly list: PagedList<T>;
  searchRepository = new SearchRepository();
  baseSearchController: HomeBaseSearchController;
  refreshController = new RefreshController();
  private watchers: Array<() => void> = [];
  /** Counts the loads asked for: only the latest one ends the refresh and the load indicators. */
  private loads = 0;

  protected abstract readonly tab: number;
  /** One page of rows; none when the service refused it (already toasted); a failed request rejects. */
  protected abstract fetchPage(keyword: string, page: number): Promise<T[] | null>;

  constructor(baseSearchController?: HomeBaseSearchController) {
    const base = baseSearchController ?? registry.find(HomeBaseSearchController);
    if (!base) throw new Error('HomeBaseSearchController is not registered');
    this.baseSearchController = base;
    this.list = new PagedList(async (page) => {
      const rows = await this.fetchPage(this.baseSearchController.keyword, page);
      if (rows === null) return null;
      const shown = (page === 1 ? 0 : this.list.items.length) + rows.length;
      return { items: rows, more: rows.length > 0 && shown >= FULL_LIST };
    });
    makeObservable(this, { rows: computed, noMore: computed });
  }

  get rows(): readonly T[] {
    return this.list.items;
  }

  get noMore(): boolean {
    return !this.list.more;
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

  /** Page 1 (a new keyword, a pull to refresh); the answer of a page still on its way is dropped. */
  refresh(): Promise<void> {
    return this.finish(this.list.refresh({ restart: true }));
  }

  /** The page after the last one shown (a failed one again). */
  loadMore(): Promise<void> {
    return this.finish(this.list.loadMore());
  }

  /** Ends the refresh and the load indicators with the outcome, once the latest load is over. */
  private async finish(load: Promise<void>): Promise<void> {
    const token = ++this.loads;
    await load;
    if (token !== this.loads) return;
    this.refreshController.finishRefresh();
    const failed = this.list.firstPageFailed || this.list.nextPageFailed;
    this.refreshController.finishLoad(failed ? 'failed' : this.noMore ? 'noMore' : 'success');
  }

  protected setRows(rows: readonly T[]): void {
    this.list.replaceItems(rows);
  }
}

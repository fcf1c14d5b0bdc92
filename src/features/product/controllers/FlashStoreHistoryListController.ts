import { makeObservable, observable, runInAction } from 'mobx';
import { fullPage, PagedList } from '../../../core/state/PagedList';
import type { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { answered } from './answered';
import { FlashStoreListController } from './FlashStoreListController';

/** A page with fewer closed stores than this is the last one. */
export const HISTORY_PAGE_SIZE = 10;

/**
 * The closed flash stores, by category chip, in pages. Only the answer of the latest request is applied (a chip tap outdates a running page); a
 * failed page keeps what shows and is asked for again.
 */
export class FlashStoreHistoryListController extends FlashStoreListController {
  readonly closed: PagedList<FlashStoreListDataItem>;
  selectedTabIndex = 0;
  /** The category of the closed stores listed (the empty id: all). */
  categoryId = '';
  private chipTapped = false;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    super(repository);
    this.closed = new PagedList({
      fetch: async (pageNumber) =>
        answered(await this.repository.getStoreHistoryList(this.categoryId, pageNumber)).records ?? [],
      more: fullPage(HISTORY_PAGE_SIZE),
      query: undefined,
    });
    makeObservable(this, { selectedTabIndex: observable, categoryId: observable });
  }

  /** Starts with the first page of all categories, once the registering render is over. */
  onInit(): void {
    queueMicrotask(() => void this.getStoreHistoryList());
  }

  /** A tap on a category chip: the closed stores of that category's own id. */
  selectTab(index: number): void {
    const changed = index !== this.selectedTabIndex || !this.chipTapped;
    this.chipTapped = true;
    runInAction(() => (this.selectedTabIndex = index));
    if (!changed) return;
    runInAction(() => (this.categoryId = this.categories[index]?.id ?? ''));
    // The rows of the category before go, also when the first page of this one fails.
    void this.closed.refresh({ restart: true, replace: true });
  }

  /** The first page for the category chosen; true when it came back (or was outdated). */
  async getStoreHistoryList(): Promise<boolean> {
    await this.closed.refresh({ restart: true });
    return !this.closed.firstPageFailed;
  }

  async refresh(): Promise<void> {
    await this.getStoreHistoryList();
  }

  /** The next page; a failed page rejects, so the footer shows it, and is asked for again next time. */
  async loadMore(): Promise<void> {
    await this.closed.loadMore();
    if (this.closed.nextPageFailed || this.closed.firstPageFailed) throw new Error('历史活动加载失败');
  }
}

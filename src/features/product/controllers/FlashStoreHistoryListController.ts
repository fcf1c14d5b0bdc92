import { computed, makeObservable, observable, runInAction } from 'mobx';
import { PagedList } from '../../../core/state/PagedList';
import type { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { FlashStoreListController } from './FlashStoreListController';

/** A page with fewer closed stores than this is the last one. */
export const HISTORY_PAGE_SIZE = 10;

/**
 * The closed flash stores, by category chip, in pages. Only the answer of the latest request is applied
 * (a chip tap outdates a running page); a failed page keeps what shows and is asked for again.
 */
export class FlashStoreHistoryListController extends FlashStoreListController {
  readonly closed: PagedList<FlashStoreListDataItem>;
  selectedTabIndex = 0;
  categoryId = '';
  private chipTapped = false;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    super(repository);
    this.closed = new PagedList(async (pageNumber) => {
      const page = await this.repository.getStoreHistoryList(this.categoryId, pageNumber);
      if (!page) return null;
      const records = page.records ?? [];
      return { items: records, more: records.length >= HISTORY_PAGE_SIZE };
    });
    makeObservable(this, {
      pageNumber: computed,
      closedStores: computed,
      noMore: computed,
      loadFailed: computed,
      selectedTabIndex: observable,
      categoryId: observable,
    });
  }

  /** The page last asked for (1 before any). */
  get pageNumber(): number {
    return Math.max(this.closed.page, 1);
  }

  get closedStores(): readonly FlashStoreListDataItem[] {
    return this.closed.items;
  }

  get noMore(): boolean {
    return !this.closed.more;
  }

  /** The last first page could not be loaded: with no stores shown, the page offers a retry. */
  get loadFailed(): boolean {
    return this.closed.firstPageFailed;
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
    void this.getStoreHistoryList();
  }

  /** The first page for the category id; true when it came back (or was outdated). */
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

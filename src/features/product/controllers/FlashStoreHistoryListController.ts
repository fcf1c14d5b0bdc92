import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { FlashStoreListController } from './FlashStoreListController';

/** A page with fewer closed stores than this is the last one. */
export const HISTORY_PAGE_SIZE = 10;

/** The closed flash stores, by category chip, in pages. */
export class FlashStoreHistoryListController extends FlashStoreListController {
  pageNumber = 1;
  closedStores: FlashStoreListDataItem[] = [];
  selectedTabIndex = 0;
  categoryId = '';
  noMore = false;
  /** The last first page could not be loaded: with no stores shown, the page offers a retry. */
  loadFailed = false;
  private chipTapped = false;
  /** Only the answer of the latest request is applied (a chip tap outdates a running page). */
  private historyRequest = 0;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    super(repository);
    makeObservable(this, {
      pageNumber: observable,
      closedStores: observableShallow,
      selectedTabIndex: observable,
      categoryId: observable,
      noMore: observable,
      loadFailed: observable,
    });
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
    runInAction(() => {
      this.pageNumber = 1;
      this.categoryId = this.categories[index]?.id ?? '';
    });
    void this.getStoreHistoryList();
  }

  /** The page of the page number for the category id; true when it came back (or was outdated). */
  async getStoreHistoryList(): Promise<boolean> {
    const request = ++this.historyRequest;
    const pageNumber = this.pageNumber;
    const page = await this.repository.getStoreHistoryList(this.categoryId, pageNumber);
    if (request !== this.historyRequest) return true;
    if (pageNumber === 1) runInAction(() => (this.loadFailed = !page));
    if (!page) return false;
    const records = page.records ?? [];
    runInAction(() => {
      this.closedStores = pageNumber === 1 ? records : [...this.closedStores, ...records];
      this.noMore = records.length < HISTORY_PAGE_SIZE;
    });
    return true;
  }

  async refresh(): Promise<void> {
    runInAction(() => (this.pageNumber = 1));
    await this.getStoreHistoryList();
  }

  /** The next page; a failed page puts the page number back and rejects, so the footer shows it. */
  async loadMore(): Promise<void> {
    runInAction(() => (this.pageNumber += 1));
    if (await this.getStoreHistoryList()) return;
    runInAction(() => (this.pageNumber -= 1));
    throw new Error('历史活动加载失败');
  }
}

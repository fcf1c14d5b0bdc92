import { makeAutoObservable, runInAction } from 'mobx';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderRepository } from '../repository/OrderRepository';
import { OrderUtils } from '../utils/OrderUtils';

/** An answer without "total" counts as this many orders. */
const DEFAULT_TOTAL = 10;

export const DEFAULT_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '退款/售后'];

/** The tab set of a list type: the sell list has no "待付款", the flash list adds "待出荷" third. */
export function tabsOf(listType: OrderListType): string[] {
  const tabs = [...DEFAULT_TABS];
  if (listType === 'c2cSellList') tabs.splice(tabs.indexOf('待付款'), 1);
  if (listType === 'flashList') tabs.splice(2, 0, '待出荷');
  return tabs;
}

/**
 * The order list's pages by status tab. A page number only advances when its page has arrived, an
 * answer for a tab or page that is no longer current is dropped, and both indicators end after a
 * failure as well.
 */
export class OrderListController {
  readonly repository: OrderRepository;
  tabs: string[] = [...DEFAULT_TABS];
  records: OrderListRecord[] = [];
  currentTab = '全部';
  /** The last page that has arrived. */
  pageNumber = 1;
  tag = 'ALL';
  keywords = '';
  noMoreData = false;
  /** The page's first load is under way, or is about to be: a list that has not started is not empty. */
  isFirstLoading = true;
  listType: OrderListType = 'c2cSellList';
  /** The pull-down header is showing (a first page is loading). */
  refreshing = false;
  /** A further page is loading. */
  loadingMore = false;
  /** The last first page could not be loaded: an empty list then offers a retry, not the empty view. */
  loadFailed = false;
  /** Bumped by every load; an answer of an earlier one is dropped. */
  private generation = 0;

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    makeAutoObservable<OrderListController, 'generation'>(this, { repository: false, generation: false });
  }

  get isShowNoMoreData(): boolean {
    return this.records.length > 0 && this.noMoreData;
  }

  /** The page starts: its list type, that type's tabs, the first load. */
  start(listType: OrderListType): Promise<void> {
    this.listType = listType;
    this.tabs = tabsOf(listType);
    return this.getOrderList({ isFirstLoad: true });
  }

  /** Loads `page` (default: the first) of the selected tab. */
  async getOrderList({
    isFirstLoad = false,
    page = 1,
  }: { isFirstLoad?: boolean; page?: number } = {}): Promise<void> {
    const generation = ++this.generation;
    if (page === 1) this.refreshing = true;
    else this.loadingMore = true;
    if (isFirstLoad && page === 1) this.isFirstLoading = true;
    const answer = await this.repository.getOrderList(this.listType, page, this.keywords, this.tag);
    runInAction(() => {
      if (generation !== this.generation) return;
      if (page === 1) this.loadFailed = answer === null;
      if (answer) {
        if (page === 1) {
          this.noMoreData = false;
          this.records = [];
        }
        if (answer.records) this.records.push(...answer.records);
        this.pageNumber = page;
        const total = answer.total ?? DEFAULT_TOTAL;
        if (this.records.length >= total) this.noMoreData = true;
      }
      this.refreshing = false;
      this.loadingMore = false;
      if (isFirstLoad && page === 1) this.isFirstLoading = false;
    });
  }

  refreshData(): Promise<void> {
    return this.getOrderList();
  }

  /** The next page, unless the list is complete or a load is running. */
  loadMoreData(): Promise<void> {
    if (this.noMoreData || this.loadingMore || this.refreshing) return Promise.resolve();
    return this.getOrderList({ page: this.pageNumber + 1 });
  }

  /** Selects a tab: the list is cleared at once and its first page loads. */
  changeStatus(title: string): Promise<void> {
    this.isFirstLoading = false;
    this.keywords = '';
    this.currentTab = title;
    this.pageNumber = 1;
    this.tag = OrderUtils.getRequestStatus(title);
    this.records = [];
    this.noMoreData = false;
    this.loadFailed = false;
    return this.getOrderList();
  }
}

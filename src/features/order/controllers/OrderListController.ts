import { makeAutoObservable, runInAction } from 'mobx';
import { PagedList } from '../../../core/state/PagedList';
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
  readonly list: PagedList<OrderListRecord>;
  tabs: string[] = [...DEFAULT_TABS];
  currentTab = '全部';
  tag = 'ALL';
  keywords = '';
  /** The page's first load is under way, or is about to be: a list that has not started is not empty. */
  isFirstLoading = true;
  listType: OrderListType = 'c2cSellList';

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    this.list = new PagedList(async (page) => {
      const answer = await this.repository.getOrderList(this.listType, page, this.keywords, this.tag);
      if (!answer) return null;
      const records = answer.records ?? [];
      const shown = (page === 1 ? 0 : this.list.items.length) + records.length;
      return { items: records, more: shown < (answer.total ?? DEFAULT_TOTAL) };
    });
    makeAutoObservable<OrderListController>(this, { repository: false, list: false });
  }

  get records(): readonly OrderListRecord[] {
    return this.list.items;
  }

  /** The last page that has arrived. */
  get pageNumber(): number {
    return Math.max(this.list.page, 1);
  }

  get noMoreData(): boolean {
    return !this.list.more;
  }

  /** The pull-down header is showing (a first page is loading). */
  get refreshing(): boolean {
    return this.list.loading === 'first';
  }

  /** A further page is loading. */
  get loadingMore(): boolean {
    return this.list.loading === 'next';
  }

  /** The last first page could not be loaded: an empty list then offers a retry, not the empty view. */
  get loadFailed(): boolean {
    return this.list.firstPageFailed;
  }

  get isShowNoMoreData(): boolean {
    return this.records.length > 0 && this.noMoreData;
  }

  /** The page starts: its list type, that type's tabs, the first load. */
  async start(listType: OrderListType): Promise<void> {
    this.listType = listType;
    this.tabs = tabsOf(listType);
    this.isFirstLoading = true;
    await this.list.refresh({ restart: true });
    runInAction(() => (this.isFirstLoading = false));
  }

  /** The first page of the selected tab again; a load still running is dropped. */
  refreshData(): Promise<void> {
    return this.list.refresh({ restart: true });
  }

  /** The next page, unless the list is complete or a load is running. */
  loadMoreData(): Promise<void> {
    return this.list.loadMore();
  }

  /** Selects a tab: the list is cleared at once and its first page loads. */
  changeStatus(title: string): Promise<void> {
    this.isFirstLoading = false;
    this.keywords = '';
    this.currentTab = title;
    this.tag = OrderUtils.getRequestStatus(title);
    this.list.clear();
    return this.list.refresh();
  }
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestException } from '../../../core/http/RequestException';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { byTotal, PagedList } from '../../../core/state/PagedList';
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

/** The query an order list page answers: its list type, the tab's request tag and the keywords. */
export interface OrderListQuery {
  listType: OrderListType;
  tag: string;
  keywords: string;
}

/** A page the service refused without an answer (its toast has told why) fails like any other. */
const REFUSED_PAGE_TEXT = '订单列表加载失败';

/**
 * The order list's pages by status tab. A page number only advances when its page has arrived, an
 * answer for a tab or page that is no longer current is dropped, and both indicators end after a
 * failure as well.
 */
export class OrderListController {
  readonly repository: OrderRepository;
  readonly list: PagedList<OrderListRecord, OrderListQuery>;
  /** The tab titles; a list type's set replaces them whole. */
  tabs: readonly string[] = [...DEFAULT_TABS];
  currentTab = '全部';
  /** The page's first load has not ended (a tab chosen ends it too). */
  private starting = true;

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    this.list = new PagedList({
      query: { listType: 'c2cSellList', tag: 'ALL', keywords: '' },
      more: byTotal,
      fetch: async (page, { listType, tag, keywords }) => {
        const answer = await this.repository.getOrderList(listType, page, keywords, tag);
        if (!answer) throw new RequestException(REFUSED_PAGE_TEXT, 'refusal', LOAD_FAILED_TEXT);
        return { items: answer.records ?? [], total: answer.total ?? DEFAULT_TOTAL };
      },
    });
    makeAutoObservable<OrderListController>(this, { repository: false, list: false, tabs: observableRef });
  }

  /**
   * The page's first load is under way, or is about to be: a list that has not started is not empty.
   * It ends with the first page's answer or failure, in the same change that shows them.
   */
  get isFirstLoading(): boolean {
    return this.starting && !this.list.loaded && !this.list.firstPageFailed;
  }

  /** The request tag of the selected tab. */
  get tag(): string {
    return this.list.query.tag;
  }

  /** The pull-down header is showing (a first page is loading). */
  get refreshing(): boolean {
    return this.list.loading === 'first';
  }

  /** The page starts: its list type, that type's tabs, the first load. */
  async start(listType: OrderListType): Promise<void> {
    this.tabs = tabsOf(listType);
    this.starting = true;
    await this.list.setQuery({ ...this.list.query, listType });
    runInAction(() => (this.starting = false));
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
    this.starting = false;
    this.currentTab = title;
    this.list.clear();
    return this.list.setQuery({ ...this.list.query, tag: OrderUtils.getRequestStatus(title), keywords: '' });
  }
}

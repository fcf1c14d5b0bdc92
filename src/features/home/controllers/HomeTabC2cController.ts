import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { byTotal, PagedList } from '../../../core/state/PagedList';
import {
  C2C_DEFAULT_KIND,
  C2C_PAGE_SIZE,
  C2C_PRICE_RANGE,
  C2C_START_SORT,
  c2cPageQuery,
} from '../api/firstLoads';
import type { ProductDataItem } from '../../product';
import { GoodsSearchRepository } from '../repository/GoodsSearchRepository';
import { goodsPage } from './goodsPage';
import { HeadFilterData } from './HeadFilterData';

export { C2C_PAGE_SIZE, C2C_PRICE_RANGE };

/** Chips that cannot be on together. */
const EXCLUDES: Record<string, readonly string[]> = { 收物: ['出物'], 出物: ['收物'] };

const headChips = () => [
  new HeadFilterData('包邮', false, { deliveryMethod: 'POSTAGE_FREE' }),
  new HeadFilterData('收物', false, { idleType: 'BUY_VALLEY' }),
  new HeadFilterData('出物', false, { idleType: 'SELL_VALLEY' }),
];

/**
 * The second-hand tab's feed: one paged goods search shaped by the sort, a fixed price range and the
 * head chips. Registered by the home page for the app's life; its start loads page 1.
 */
export class HomeTabC2cController {
  searchRepository = new GoodsSearchRepository();
  /** The feed, page by page. */
  readonly feed: PagedList<ProductDataItem>;
  readonly deliveryMethod = C2C_DEFAULT_KIND.deliveryMethod;
  readonly storeGoodsType = C2C_DEFAULT_KIND.storeGoodsType;
  priceDesc: boolean = C2C_START_SORT.priceDesc;
  sortByLatest: boolean = C2C_START_SORT.sortByLatest;
  headFilters: HeadFilterData[] = headChips();

  constructor(repository?: GoodsSearchRepository) {
    if (repository) this.searchRepository = repository;
    this.feed = new PagedList({
      fetch: async (page) => goodsPage(await this.searchRepository.getStoreProductList(this.queryOf(page))),
      more: byTotal,
      query: undefined,
    });
    makeObservable(this, {
      c2cList: computed,
      pageNumber: computed,
      noMore: computed,
      isLoading: computed,
      priceDesc: observable,
      sortByLatest: observable,
      headFilters: observableRef,
      sortLatest: action,
      sortByPrice: action,
      toggleHeadFilter: action,
    });
  }

  get c2cList(): readonly ProductDataItem[] {
    return this.feed.items;
  }

  /** The last page that arrived (0 after a failed first page, so the next load asks for page 1 again). */
  get pageNumber(): number {
    return this.feed.firstPageFailed ? 0 : Math.max(this.feed.page, 1);
  }

  get noMore(): boolean {
    return !this.feed.more;
  }

  get isLoading(): boolean {
    return this.feed.loading !== null;
  }

  onInit(): void {
    void this.refreshHomeC2cList();
  }

  /** The filter part of the query: the chips' keys, or the default kind when no chip is on. */
  get filterParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    for (const chip of this.headFilters) if (chip.isSelected) Object.assign(params, chip.params);
    if (Object.keys(params).length > 0) return params;
    return { storeGoodsType: this.storeGoodsType, deliveryMethod: this.deliveryMethod };
  }

  /** The query of one page. */
  queryOf(page: number): Record<string, unknown> {
    return c2cPageQuery(page, this, this.filterParams);
  }

  /** Reloads the feed from page 1 (nothing while a page is on its way). */
  refreshHomeC2cList(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.feed.refresh();
  }

  /**
   * The page after the last one that arrived (nothing while a page is on its way). A page that does not
   * come back (already toasted by the client) or fails keeps the items shown, leaves the list open and
   * is asked for again by the next load: page 1 again after a failed first page.
   */
  loadMoreHomeC2cList(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return this.feed.retry();
  }

  /** The query changed: page 1 for it, dropping the answer of a page still on its way. */
  private reload(): void {
    void this.feed.refresh({ restart: true });
  }

  /** "最新": newest first. */
  sortLatest(): void {
    this.sortByLatest = true;
    this.reload();
  }

  /** "价格": by price, the direction flipped on every tap. */
  sortByPrice(): void {
    this.sortByLatest = false;
    this.priceDesc = !this.priceDesc;
    this.reload();
  }

  /** Turns a chip on or off ("收物" and "出物" exclude each other) and reloads from page 1. */
  toggleHeadFilter(label: string): void {
    const chip = this.headFilters.find((c) => c.label === label);
    if (!chip) return;
    if (chip.isSelected) {
      chip.isSelected = false;
    } else {
      const excluded = EXCLUDES[label] ?? [];
      for (const other of this.headFilters) if (excluded.includes(other.label)) other.isSelected = false;
      chip.isSelected = true;
    }
    this.headFilters = [...this.headFilters];
    this.reload();
  }
}

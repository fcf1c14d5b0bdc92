import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import type { ProductDataItem } from '../../product';
import { SearchRepository } from '../repository/SearchRepository';
import { HeadFilterData } from './HeadFilterData';

export const C2C_PAGE_SIZE = '15';
export const C2C_PRICE_RANGE = '0_99999999';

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
  c2cList: ProductDataItem[] = [];
  searchRepository = new SearchRepository();
  /** The last page that arrived (0 after a failed first page, so the next load asks for page 1 again). */
  pageNumber = 1;
  noMore = false;
  isLoading = false;
  readonly deliveryMethod = '';
  readonly storeGoodsType = 'PERSONAL_VIRTUAL';
  priceDesc = false;
  sortByLatest = true;
  headFilters: HeadFilterData[] = headChips();

  constructor(repository?: SearchRepository) {
    if (repository) this.searchRepository = repository;
    makeObservable(this, {
      c2cList: observableRef,
      pageNumber: observable,
      noMore: observable,
      isLoading: observable,
      priceDesc: observable,
      sortByLatest: observable,
      headFilters: observableRef,
      sortLatest: action,
      sortByPrice: action,
      toggleHeadFilter: action,
    });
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
    return {
      pageNumber: page,
      pageSize: C2C_PAGE_SIZE,
      sort: this.sortByLatest ? 'releaseTime' : 'price',
      price: C2C_PRICE_RANGE,
      ...this.filterParams,
      order: this.sortByLatest || this.priceDesc ? 'desc' : 'asc',
    };
  }

  /** Reloads the feed from page 1 (nothing while a page is on its way). */
  refreshHomeC2cList(): Promise<void> {
    return this.getFilterC2cList(1);
  }

  /** The page after the last one that arrived. */
  loadMoreHomeC2cList(): Promise<void> {
    return this.getFilterC2cList(this.pageNumber + 1);
  }

  /**
   * Asks for one page. A page that does not come back (already toasted by the client) or fails keeps
   * the items shown, leaves the list open and leaves the page number at the last page that arrived,
   * so the next scroll to the end asks for the same page again.
   */
  async getFilterC2cList(page: number): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.noMore = false;
    });
    try {
      const answer = await this.searchRepository.getStoreProductList(this.queryOf(page));
      runInAction(() => {
        if (!answer) {
          this.pageNumber = page - 1;
          return;
        }
        const records = answer.records ?? [];
        this.c2cList = page === 1 ? records : [...this.c2cList, ...records];
        this.pageNumber = page;
        this.noMore = this.c2cList.length >= (answer.total ?? 0);
      });
    } catch (error) {
      logUtils.e('second-hand page failed', error);
      runInAction(() => (this.pageNumber = page - 1));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** "最新": newest first. */
  sortLatest(): void {
    this.sortByLatest = true;
    void this.refreshHomeC2cList();
  }

  /** "价格": by price, the direction flipped on every tap. */
  sortByPrice(): void {
    this.sortByLatest = false;
    this.priceDesc = !this.priceDesc;
    void this.refreshHomeC2cList();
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
    void this.refreshHomeC2cList();
  }
}

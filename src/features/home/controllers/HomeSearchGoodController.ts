import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { byTotal, PagedList } from '../../../core/state/PagedList';
import { Subject, debounceTime, type Subscription } from 'rxjs';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshSearchGoodsListEvent } from '../../../core/events/events';
import { registry } from '../../../core/state/registry';
import type { ProductDataItem } from '../../product';
import { HeadFilterData } from './HeadFilterData';
import { SearchRepository } from '../repository/SearchRepository';
import { goodsPage } from './goodsPage';
import { HomeBaseSearchController } from './HomeBaseSearchController';
import { RefreshController } from './RefreshController';
import { GOODS_TAB } from './searchTabs';

/** How long after the last change of an input the goods reload. */
export const SEARCH_DEBOUNCE_MS = 250;

const PRESALE = '预售';
/** Chips that exclude each other (besides "预售", which excludes all). */
const PAIRS: Record<string, string> = {
  官方快闪: '个人闲置',
  个人闲置: '官方快闪',
  求物: '出物',
  出物: '求物',
};

function headChips(): HeadFilterData[] {
  return [
    new HeadFilterData('官方快闪', false, { storeGoodsType: 'OFFICIAL_FLASH' }),
    new HeadFilterData('个人闲置', false, { storeGoodsType: 'PERSONAL_VIRTUAL' }),
    new HeadFilterData('包邮', false, { deliveryMethod: 'POSTAGE_FREE' }),
    new HeadFilterData('求物', false, { idleType: 'BUY_VALLEY' }),
    new HeadFilterData('出物', false, { idleType: 'SELL_VALLEY' }),
    new HeadFilterData(PRESALE, false, { goodsType: 'PRESALE_GOODS' }),
  ];
}

/**
 * The goods results of the search page: keyword, head chips, sort and the filter panel's choices
 * turned into pages of the goods search. Any input change reloads 250 ms after the last one while the
 * goods tab shows a keyword, when the search key differs from the last reload's or nothing is shown;
 * a change that comes while a page loads is replayed after it.
 */
export class HomeSearchGoodController {
  refreshController = new RefreshController();
  baseSearchController: HomeBaseSearchController;
  /** The goods found, page by page. */
  readonly goods: PagedList<ProductDataItem>;
  searchRepository = new SearchRepository();
  pendingReload = false;
  lastSearchKey = '';
  private _throttleTrigger: Subject<void> | null = null;
  private triggerSubscription: Subscription | null = null;
  workers: Array<() => void> = [];
  deliveryMethod = '';
  minPrice = '';
  storeGoodsType = '';
  maxPrice = '';
  filterPanelShown = false;
  /** Empty: no price direction; "true" ascending; "false" descending. */
  priceOrder = '';
  sortByLatest = true;
  headFilters: HeadFilterData[] = headChips();
  /** Bumped at every chip change, announced or not, so the chips redraw. */
  chipRevision = 0;

  constructor(baseSearchController?: HomeBaseSearchController) {
    const base = baseSearchController ?? registry.find(HomeBaseSearchController);
    if (!base) throw new Error('HomeBaseSearchController is not registered');
    this.baseSearchController = base;
    this.goods = new PagedList({
      fetch: async (page) =>
        goodsPage(await this.searchRepository.getStoreProductList(this.buildQuery(page))),
      more: byTotal,
      query: undefined,
    });
    makeObservable(this, {
      goodsList: computed,
      pageNumber: computed,
      noMore: computed,
      isLoading: computed,
      deliveryMethod: observable,
      minPrice: observable,
      storeGoodsType: observable,
      maxPrice: observable,
      filterPanelShown: observable,
      priceOrder: observable,
      sortByLatest: observable,
      headFilters: observableRef,
      chipRevision: observable,
      setDeliveryMethod: action,
      setStoreGoodsType: action,
      setMinPrice: action,
      setMaxPrice: action,
      setFilterPanelShown: action,
      sortLatest: action,
      sortByPrice: action,
      toggleHeadFilter: action,
      confirmFilter: action,
      reSetFilter: action,
    });
  }

  onInit(): void {
    const trigger = new Subject<void>();
    this._throttleTrigger = trigger;
    this.triggerSubscription = trigger
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS))
      .subscribe(() => this._handleSearchOrTabChange());
    const signal = () => trigger.next();
    const base = this.baseSearchController;
    this.workers = [
      reaction(() => base.keyword, signal),
      reaction(() => base.currentTabIndex, signal),
      reaction(() => this.headFilters, signal),
      reaction(() => this.deliveryMethod, signal),
      reaction(() => this.minPrice, signal),
      reaction(() => this.storeGoodsType, signal),
      reaction(() => this.maxPrice, signal),
    ];
  }

  onClose(): void {
    for (const dispose of this.workers) dispose();
    this.workers = [];
    this.triggerSubscription?.unsubscribe();
    this._throttleTrigger?.complete();
    this._throttleTrigger = null;
    this.refreshController.dispose();
  }

  get goodsList(): readonly ProductDataItem[] {
    return this.goods.items;
  }

  /** The page last shown (1 before any). */
  get pageNumber(): number {
    return Math.max(this.goods.page, 1);
  }

  get noMore(): boolean {
    return !this.goods.more;
  }

  get isLoading(): boolean {
    return this.goods.loading !== null;
  }

  get searchKeywordEmpty(): boolean {
    return this.baseSearchController.keyword === '';
  }

  /** The selected chips' parameters; with none selected, the panel's delivery and store choices. */
  get filterParams(): Record<string, unknown> {
    const selected = this.headFilters.filter((f) => f.isSelected);
    if (selected.length === 0) {
      return { storeGoodsType: this.storeGoodsType, deliveryMethod: this.deliveryMethod };
    }
    return Object.assign({}, ...selected.map((f) => f.params)) as Record<string, unknown>;
  }

  private get priceRange(): string {
    return `${this.minPrice || '0'}_${this.maxPrice || '99999999'}`;
  }

  private get priceDirection(): string {
    if (this.priceOrder === '') return '';
    return this.priceOrder === 'true' ? 'asc' : 'desc';
  }

  /** The query of a page (default the last shown). */
  buildQuery(page: number = this.pageNumber): Record<string, unknown> {
    return {
      pageNumber: page,
      keyword: this.baseSearchController.keyword,
      sort: this.sortByLatest ? 'releaseTime' : 'price',
      price: this.priceRange,
      ...this.filterParams,
      order: this.sortByLatest ? 'desc' : this.priceDirection,
    };
  }

  _buildSearchKey(): string {
    const key: Record<string, unknown> = {
      keyword: this.baseSearchController.keyword,
      sort: 'price',
      order: this.priceDirection,
      price: this.priceRange,
      ...this.filterParams,
    };
    return JSON.stringify(
      Object.keys(key)
        .sort()
        .map((k) => [k, key[k]]),
    );
  }

  /**
   * Runs one load of the goods, unless one runs: then only marks a reload as wanted, replayed once it
   * ends. A failed page is asked for again by the next scroll: the list never ends on a failure.
   */
  private async run(load: () => Promise<void>): Promise<void> {
    if (this.isLoading) {
      this.pendingReload = true;
      return;
    }
    await load();
    const failed = this.goods.firstPageFailed || this.goods.nextPageFailed;
    this.refreshController.finishRefresh();
    this.refreshController.finishLoad(failed ? 'failed' : this.noMore ? 'noMore' : 'success');
    if (!failed) eventBus.post(new RefreshSearchGoodsListEvent());
    if (this.pendingReload) {
      this.pendingReload = false;
      this._throttleTrigger?.next();
    }
  }

  /** Page 1; while a page loads only marks a reload as wanted. Gives whether it was sent. */
  reload(): boolean {
    if (this.isLoading) {
      this.pendingReload = true;
      return false;
    }
    void this.refresh();
    return true;
  }

  /** Page 1, awaited (pull to refresh). */
  refresh(): Promise<void> {
    return this.run(() => this.goods.refresh());
  }

  loadMore(): void {
    void this.run(() => this.goods.loadMore());
  }

  _handleSearchOrTabChange(): void {
    if (this.baseSearchController.currentTabIndex !== GOODS_TAB) return;
    if (this.searchKeywordEmpty) return;
    const key = this._buildSearchKey();
    if (key === this.lastSearchKey && this.goodsList.length > 0) return;
    if (this.reload()) this.lastSearchKey = key;
  }

  toggleHeadFilter(label: string): void {
    const chip = this.headFilters.find((f) => f.label === label);
    if (!chip) return;
    if (chip.isSelected) {
      chip.isSelected = false;
    } else {
      for (const other of this.headFilters) {
        if (other === chip) continue;
        if (label === PRESALE || other.label === PRESALE || PAIRS[label] === other.label) {
          other.isSelected = false;
        }
      }
      chip.isSelected = true;
    }
    this.chipRevision += 1;
    this.headFilters = [...this.headFilters];
  }

  /** Selects a chip unless it is selected already (the start tab's preset never turns one off). */
  presetHeadFilter(label: string): void {
    const chip = this.headFilters.find((f) => f.label === label);
    if (chip && !chip.isSelected) this.toggleHeadFilter(label);
  }

  /** Deselects every chip without announcing it, so the panel's choices take effect. */
  confirmFilter(): void {
    this.deselectChips();
  }

  reSetFilter(): void {
    this.deselectChips();
    this.storeGoodsType = '';
    this.deliveryMethod = '';
    this.minPrice = '';
    this.maxPrice = '';
  }

  private deselectChips(): void {
    for (const chip of this.headFilters) chip.isSelected = false;
    this.chipRevision += 1;
  }

  setDeliveryMethod(code: string): void {
    this.deliveryMethod = code;
  }

  setStoreGoodsType(code: string): void {
    this.storeGoodsType = code;
  }

  setMinPrice(price: string): void {
    this.minPrice = price;
  }

  setMaxPrice(price: string): void {
    this.maxPrice = price;
  }

  setFilterPanelShown(shown: boolean): void {
    this.filterPanelShown = shown;
  }

  /** "最新": newest first, reloaded at once. */
  sortLatest(): void {
    this.sortByLatest = true;
    this.reload();
  }

  /** "价格": by price, descending first, then flipping at every tap; reloaded at once. */
  sortByPrice(): void {
    this.sortByLatest = false;
    this.priceOrder = this.priceOrder === 'false' ? 'true' : 'false';
    this.reload();
  }
}

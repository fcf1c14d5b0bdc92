import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fullPage, PagedList } from '../../../core/state/PagedList';
import { ToastUtil } from '../../../ui/ToastUtil';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import type { IchibanKujiExchangeModel } from '../repository/IchibanKujiCabinetModel';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import type { IchibanKujiPaymentModel } from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';
import { IchibanKujiMyPrizeStatus } from './IchibanKujiMyPrizeStatus';

/** A page of fewer items than this is the last one. */
export const CABINET_PAGE_SIZE = 10;

/** What the cabinet's items answer: the keyword searched and the value of the tab shown. */
interface IchibanKujiCabinetQuery {
  keyword: string;
  status: number;
}

/**
 * The prize cabinet's state: the items of the shown tab page by page, the selection of selection mode,
 * and the cabinet's server calls. One page request at a time; a reload (tab, search, pull, return to
 * the app) starts again from page 1 and drops the answer of a request still running, so the shown items
 * always belong to the tab and keyword shown.
 */
export class IchibanKujiMyPrizeViewModel {
  readonly searchController = new TextEditingController();
  /** The redeem field's text; kept while the cabinet lives. */
  readonly exchangeCodeController = new TextEditingController();
  readonly cabinet: PagedList<IchibanKujiPoolItemModel, IchibanKujiCabinetQuery>;
  /** The selected items, in the order they were selected: the same objects as in the cabinet's items. */
  selectedItems: IchibanKujiPoolItemModel[] = [];
  /** Counts changes of the items' `isSelected` flags, which the cards watch through it. */
  selectionVersion = 0;
  /** The channel the payment sheet last reported ("ALIPAY" or "WECHAT"). */
  paymentChannel = '';
  currentStatus: IchibanKujiMyPrizeStatus = IchibanKujiMyPrizeStatus.unclaimed;
  isBrowseMode = true;

  constructor(readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    this.cabinet = new PagedList({
      fetch: (page, { keyword, status }) => this.repository.getIchibanKujiCabinetList(keyword, page, status),
      more: fullPage(CABINET_PAGE_SIZE),
      query: this.query,
    });
    makeObservable<IchibanKujiMyPrizeViewModel, never>(this, {
      pageNum: computed,
      hasMore: computed,
      loadFailed: computed,
      selectionVersion: observable,
      currentStatus: observableRef,
      isBrowseMode: observable,
      toggleSelection: action,
      resetSelectionAndToggleBrowseMode: action,
      selectTab: action,
    });
  }

  /** The tab shown and the search box's keyword, trimmed (sent also when empty). */
  private get query(): IchibanKujiCabinetQuery {
    return { keyword: this.searchController.text.trim(), status: this.currentStatus.value };
  }

  /** The page after the last that brought items (every page but the last is full). */
  get pageNum(): number {
    return Math.ceil(this.cabinet.items.length / CABINET_PAGE_SIZE) + 1;
  }

  /** Whether another page may follow (not after a failed page 1). */
  get hasMore(): boolean {
    return this.cabinet.more && !this.cabinet.firstPageFailed;
  }

  /** The last page's answer could not be read: the cabinet says so and offers to load again. */
  get loadFailed(): boolean {
    return this.cabinet.firstPageFailed || this.cabinet.nextPageFailed;
  }

  /** The page has started: page 1 of the unclaimed tab (again after a `dispose`, as a remount does). */
  onInit(): void {
    void this.getIchibanKujiCabinetList({ isRefresh: true });
  }

  /**
   * Loads the next page of the shown tab, or with `isRefresh` page 1 afresh (the items and the selection
   * go at once). A load asked for while one runs waits for that one; a refresh supersedes it. A page that
   * fails is asked for again by the next load.
   */
  getIchibanKujiCabinetList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) return this.cabinet.loadMore();
    runInAction(() => {
      this.cabinet.clear();
      this.selectedItems = [];
      this.selectionVersion += 1;
    });
    return this.cabinet.setQuery(this.query);
  }

  refreshData(): Promise<void> {
    return this.getIchibanKujiCabinetList({ isRefresh: true });
  }

  loadMoreData(): Promise<void> {
    return this.getIchibanKujiCabinetList();
  }

  /** The search box's submit: page 1 with the box's keyword. */
  updateSearch(): Promise<void> {
    return this.refreshData();
  }

  /** A tab tap, the shown tab included: page 1 of that tab. */
  selectTab(status: IchibanKujiMyPrizeStatus): Promise<void> {
    this.currentStatus = status;
    return this.refreshData();
  }

  /** Whether a card tap selects: selection mode on the unclaimed tab. */
  get isSelecting(): boolean {
    return !this.isBrowseMode && this.currentStatus === IchibanKujiMyPrizeStatus.unclaimed;
  }

  toggleSelection(item: IchibanKujiPoolItemModel): void {
    item.isSelected = !item.isSelected;
    if (item.isSelected) this.selectedItems.push(item);
    else this.selectedItems = this.selectedItems.filter((i) => i !== item);
    this.selectionVersion += 1;
  }

  resetSelectionAndToggleBrowseMode(): void {
    this.isBrowseMode = !this.isBrowseMode;
    for (const item of this.cabinet.items) item.isSelected = false;
    this.selectedItems = [];
    this.selectionVersion += 1;
  }

  /** Redeems a code; any failure comes back as a wrong code. */
  exchangePrize(code: string): Promise<IchibanKujiExchangeModel> {
    return this.repository.exchangeIchibanKujiPrize(code);
  }

  /** Generates an item's hand-over code and gives it on; an empty code or a failure ends quietly. */
  async generateExchangeCode(cabinetId: string, onCode: (code: string) => void): Promise<void> {
    const answer = await this.repository.generateExchangeCode(cabinetId);
    if (answer.exchangeCode !== '') onCode(answer.exchangeCode);
  }

  /** The pending postage order of an item; none when it could not be loaded. */
  getShippingPaymentOrderInfo(cabinetId: string): Promise<IchibanKujiPaymentModel | null> {
    return this.repository.getShippingPaymentOrderInfo(cabinetId);
  }

  async cancelShippingPaymentOrder(cabinetId: string): Promise<void> {
    const cancelled = await this.repository.cancelShippingPaymentOrder(cabinetId);
    if (cancelled) {
      ToastUtil.show('取消成功');
      void this.refreshData();
    } else {
      ToastUtil.show('取消失败');
    }
  }

  /** The page has ended: an answer still on its way is dropped. */
  dispose(): void {
    this.cabinet.clear();
  }
}

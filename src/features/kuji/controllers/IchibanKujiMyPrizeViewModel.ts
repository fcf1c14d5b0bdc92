import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ToastUtil } from '../../../ui/ToastUtil';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { IchibanKujiExchangeModel } from '../repository/IchibanKujiCabinetModel';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import type { IchibanKujiPaymentModel } from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';
import { IchibanKujiMyPrizeStatus } from './IchibanKujiMyPrizeStatus';

/** A page of fewer items than this is the last one. */
export const CABINET_PAGE_SIZE = 10;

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
  cabinetItems: IchibanKujiPoolItemModel[] = [];
  /** The selected items, in the order they were selected: the same objects as in `cabinetItems`. */
  selectedItems: IchibanKujiPoolItemModel[] = [];
  /** Counts changes of the items' `isSelected` flags, which the cards watch through it. */
  selectionVersion = 0;
  pageNum = 1;
  hasMore = true;
  isLoading = false;
  /** The last page's answer could not be read: the cabinet says so and offers to load again. */
  loadFailed = false;
  /** The channel the payment sheet last reported ("ALIPAY" or "WECHAT"). */
  paymentChannel = '';
  currentStatus: IchibanKujiMyPrizeStatus = IchibanKujiMyPrizeStatus.unclaimed;
  isBrowseMode = true;

  private generation = 0;
  private running: Promise<void> | null = null;
  private disposed = false;

  constructor(readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeObservable<IchibanKujiMyPrizeViewModel, never>(this, {
      cabinetItems: observableShallow,
      selectionVersion: observable,
      pageNum: observable,
      hasMore: observable,
      isLoading: observable,
      loadFailed: observable,
      currentStatus: observableRef,
      isBrowseMode: observable,
      toggleSelection: action,
      resetSelectionAndToggleBrowseMode: action,
      selectTab: action,
    });
  }

  /** The page has started: page 1 of the unclaimed tab (again after a `dispose`, as a remount does). */
  onInit(): void {
    this.disposed = false;
    void this.getIchibanKujiCabinetList({ isRefresh: true });
  }

  /**
   * Loads the next page of the shown tab, or with `isRefresh` page 1 afresh. A load asked for while one
   * runs waits for that one; a refresh supersedes it.
   */
  getIchibanKujiCabinetList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.running && !isRefresh) return this.running;
    const generation = ++this.generation;
    runInAction(() => {
      if (isRefresh) {
        this.pageNum = 1;
        this.hasMore = true;
        this.cabinetItems = [];
        this.selectedItems = [];
        this.selectionVersion += 1;
      }
      this.loadFailed = false;
      this.isLoading = true;
    });
    const page = this.pageNum;
    const keyword = this.searchController.text.trim();
    const status = this.currentStatus.value;
    const run = (async () => {
      try {
        const items = await this.repository.getIchibanKujiCabinetList(keyword, page, status);
        if (generation !== this.generation || this.disposed) return;
        runInAction(() => {
          if (items === null) {
            this.loadFailed = true;
            this.hasMore = false;
          } else if (items.length === 0) {
            this.hasMore = false;
          } else {
            this.cabinetItems = [...this.cabinetItems, ...items];
            if (items.length < CABINET_PAGE_SIZE) this.hasMore = false;
            this.pageNum = page + 1;
          }
        });
      } finally {
        if (generation === this.generation) {
          runInAction(() => (this.isLoading = false));
          this.running = null;
        }
      }
    })();
    this.running = run;
    return run;
  }

  refreshData(): Promise<void> {
    return this.getIchibanKujiCabinetList({ isRefresh: true });
  }

  loadMoreData(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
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
    for (const item of this.cabinetItems) item.isSelected = false;
    this.selectedItems = [];
    this.selectionVersion += 1;
  }

  /** Redeems a code; any failure comes back as a wrong code. */
  async exchangePrize(code: string): Promise<IchibanKujiExchangeModel> {
    try {
      return await this.repository.exchangeIchibanKujiPrize(code);
    } catch {
      return IchibanKujiExchangeModel.failed();
    }
  }

  /** Generates an item's hand-over code and gives it on; an empty code or a failure ends quietly. */
  async generateExchangeCode(cabinetId: string, onCode: (code: string) => void): Promise<void> {
    try {
      const answer = await this.repository.generateExchangeCode(cabinetId);
      if (answer.exchangeCode !== '') onCode(answer.exchangeCode);
    } catch {
      // nothing to show
    }
  }

  async getShippingPaymentOrderInfo(cabinetId: string): Promise<IchibanKujiPaymentModel | null> {
    try {
      return await this.repository.getShippingPaymentOrderInfo(cabinetId);
    } catch {
      return null;
    }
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
    this.disposed = true;
    this.generation += 1;
    this.running = null;
    runInAction(() => (this.isLoading = false));
  }
}

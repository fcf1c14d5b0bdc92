import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { RequestException } from '../../../core/http';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { byTotal, PagedList, type PageAnswer } from '../../../core/state/PagedList';
import { storedUserId } from '../../../core/session/currentUser';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodRepository } from '../repository/SellGoodRepository';
import { ToastUtil } from '../../../ui/ToastUtil';

/** The tag of the listing controller of a user ("" for the own list opened without an id). */
export const sellGoodListTag = (userId: string) => 'sell_good_list_' + userId;

/** The count of all listings when a page does not tell it. */
const DEFAULT_TOTAL = 10;

export type KindTab = '售谷' | '收谷' | '一番赏';
export type ShelfTab = '已上架' | '已下架';

/**
 * The paged second-hand listings of one user, shared by its host page and its list under a tag. A failed
 * page keeps what is shown and its page number: the next request asks for it again. Only cards of another
 * query (a tab change) go when its first page fails, so that no tab shows the other tab's cards.
 */
export class SellGoodListController {
  readonly repository: SellGoodRepository;
  readonly goods: PagedList<SellBuyGoodsRecords>;
  kindTab: KindTab = '售谷';
  shelfTab: ShelfTab = '已上架';
  /** The user whose listings are shown. */
  otherUserId = '';
  /** A reset was asked for: the next load is page 1 afresh. */
  private resetPending = false;
  /** The query of the cards in `goodsList`. */
  private shownQuery = '';
  /** Counts the page requests: only the latest one's answer is shown. */
  private requests = 0;
  private stopWatching: (() => void) | null = null;

  constructor(repository: SellGoodRepository = new SellGoodRepository()) {
    this.repository = repository;
    this.goods = new PagedList({ fetch: (page) => this.fetchPage(page), more: byTotal, query: undefined });
    makeObservable(this, {
      kindTab: observable,
      shelfTab: observable,
      otherUserId: observable,
      isLoading: computed,
      goodsList: computed,
      noMoreData: computed,
      loadFailed: computed,
      setOtherUserId: action,
      setKindTab: action,
      setShelfTab: action,
    });
  }

  get isLoading(): boolean {
    return this.goods.loading !== null;
  }

  get goodsList(): readonly SellBuyGoodsRecords[] {
    return this.goods.items;
  }

  /** The list holds every record: nothing loads until a reset. */
  get noMoreData(): boolean {
    return !this.goods.more;
  }

  /** The last first page could not be loaded (already toasted): an empty list then offers a retry. */
  get loadFailed(): boolean {
    return this.goods.firstPageFailed;
  }

  /** A change of either tab resets and reloads. */
  onInit(): void {
    this.stopWatching = reaction(
      () => [this.kindTab, this.shelfTab],
      () => {
        this.resetConfig();
        void this.getOutValleyList();
      },
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.goods.clear();
  }

  setOtherUserId(userId: string): void {
    this.otherUserId = userId;
  }

  setKindTab(tab: KindTab): void {
    this.kindTab = tab;
  }

  setShelfTab(tab: ShelfTab): void {
    this.shelfTab = tab;
  }

  /** The next load starts again from page 1; the answer of a load still running is then dropped. */
  resetConfig(): void {
    this.resetPending = true;
  }

  /** Loads the next page (page 1 after a reset); nothing new while a load runs or once every record is in. */
  getOutValleyList(): Promise<void> {
    if (!this.resetPending) return this.goods.loadMore();
    this.resetPending = false;
    return this.goods.refresh({ restart: true, replace: this.queryKey() !== this.shownQuery });
  }

  /** The tabs and the user the next page is asked for. */
  private queryKey(): string {
    return [this.otherUserId, this.kindTab, this.shelfTab].join('|');
  }

  private async fetchPage(page: number): Promise<PageAnswer<SellBuyGoodsRecords>> {
    const request = ++this.requests;
    const key = this.queryKey();
    const storedId = await storedUserId();
    const own = storedId ?? '';
    const isOther = this.otherUserId !== '' && this.otherUserId !== own;
    const query: Record<string, unknown> = {
      outValleyType: isOther ? '' : this.kindTab === '售谷' ? 'SELL_VALLEY' : 'BUY_VALLEY',
      goodsType: isOther ? '' : this.kindTab === '一番赏' ? 'PRIZE_RESALE_GOODS' : 'IDLEITEM_GOODS',
      pageNumber: page,
      marketEnable: this.shelfTab === '已上架' ? 'UPPER' : 'DOWN',
      pageSize: isOther ? 50 : 10,
    };
    if (isOther) query['otherUserId'] = this.otherUserId;
    const answer = await this.repository.getOutValleyList(query, isOther);
    // No page (the client has toasted why) is a failed page, not an empty one.
    if (answer === null) throw new RequestException(LOAD_FAILED_TEXT);
    if (request === this.requests) this.shownQuery = key;
    return { items: answer.records ?? [], total: answer.total ?? DEFAULT_TOTAL };
  }

  /** Changes the price of a prize resale; on success reloads from page 1. */
  async prizeSaleUpdate(params: { goodsId: string; price: string }): Promise<void> {
    if (await this.repository.prizeSaleUpdate(params)) this.reloadAfterCommand();
  }

  /** Takes a prize resale down; on success reloads from page 1. */
  async prizeSaleDown(params: { goodsId: string }): Promise<void> {
    if (await this.repository.prizeSaleDown(params)) this.reloadAfterCommand();
  }

  private reloadAfterCommand(): void {
    ToastUtil.show('操作成功');
    this.resetConfig();
    void this.getOutValleyList();
  }
}

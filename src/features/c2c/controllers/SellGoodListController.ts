import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodRepository } from '../repository/SellGoodRepository';
import { ToastUtil } from '../../../ui/ToastUtil';

/** The tag of the listing controller of a user ("" for the own list opened without an id). */
export const sellGoodListTag = (userId: string) => 'sell_good_list_' + userId;

export type KindTab = '售谷' | '收谷' | '一番赏';
export type ShelfTab = '已上架' | '已下架';

/** The paged second-hand listings of one user, shared by its host page and its list under a tag. */
export class SellGoodListController {
  readonly repository: SellGoodRepository;
  isLoading = false;
  kindTab: KindTab = '售谷';
  shelfTab: ShelfTab = '已上架';
  /** The page the next load asks for. */
  pageNumber = 1;
  goodsList: SellBuyGoodsRecords[] = [];
  /** The list holds every record: nothing loads until a reset. */
  noMoreData = false;
  /** The last first page could not be loaded (already toasted): an empty list then offers a retry. */
  loadFailed = false;
  /** The user whose listings are shown. */
  otherUserId = '';
  /** Answers of requests started before the last reset are dropped. */
  private generation = 0;
  /** The query of the cards in `goodsList`. */
  private shownQuery = '';
  private stopWatching: (() => void) | null = null;

  constructor(repository: SellGoodRepository = new SellGoodRepository()) {
    this.repository = repository;
    makeObservable(this, {
      isLoading: observable,
      kindTab: observable,
      shelfTab: observable,
      pageNumber: observable,
      goodsList: observableShallow,
      noMoreData: observable,
      loadFailed: observable,
      otherUserId: observable,
      resetConfig: action,
      setOtherUserId: action,
      setKindTab: action,
      setShelfTab: action,
    });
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
    this.generation++;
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

  resetConfig(): void {
    this.isLoading = false;
    this.noMoreData = false;
    this.loadFailed = false;
    this.pageNumber = 1;
    this.generation++;
  }

  /** Loads the next page; nothing while a load runs or once every record is in. */
  async getOutValleyList(): Promise<void> {
    if (this.isLoading || this.noMoreData) return;
    const generation = this.generation;
    runInAction(() => (this.isLoading = true));
    try {
      const storedId = await readOr(UserDefault.getString(K.userId), null);
      const own = storedId ?? '';
      const isOther = this.otherUserId !== '' && this.otherUserId !== own;
      const query: Record<string, unknown> = {
        outValleyType: isOther ? '' : this.kindTab === '售谷' ? 'SELL_VALLEY' : 'BUY_VALLEY',
        goodsType: isOther ? '' : this.kindTab === '一番赏' ? 'PRIZE_RESALE_GOODS' : 'IDLEITEM_GOODS',
        pageNumber: this.pageNumber,
        marketEnable: this.shelfTab === '已上架' ? 'UPPER' : 'DOWN',
        pageSize: isOther ? 50 : 10,
      };
      if (isOther) query['otherUserId'] = this.otherUserId;
      const answer = await this.repository.getOutValleyList(query, isOther);
      if (generation !== this.generation) return;
      const key = [
        isOther,
        query['outValleyType'],
        query['goodsType'],
        query['marketEnable'],
        this.otherUserId,
      ].join('|');
      // A failed page keeps what is shown and its page number: the next request asks for it again.
      // Only cards of another query (a tab change) go, so that no tab shows the other tab's cards.
      if (answer === null) {
        if (this.pageNumber === 1) {
          runInAction(() => {
            if (key !== this.shownQuery) this.goodsList = [];
            this.loadFailed = true;
          });
        }
        return;
      }
      this.shownQuery = key;
      runInAction(() => {
        if (this.pageNumber === 1) this.loadFailed = false;
        const list = this.pageNumber === 1 ? [] : [...this.goodsList];
        list.push(...(answer.records ?? []));
        this.goodsList = list;
        this.noMoreData = list.length >= (answer.total ?? 10);
        this.pageNumber += 1;
      });
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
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

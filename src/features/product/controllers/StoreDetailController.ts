import { computed, makeObservable, observable, runInAction } from 'mobx';
import { Load } from '../../../core/state/Load';
import { byTotal, PagedList } from '../../../core/state/PagedList';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ListedGoodsItem, type ProductDataItem } from '../api/FlashStoreProductListResponse';
import { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { answered } from './answered';

/** Without a "total", goods are offered until this many are listed. */
const DEFAULT_TOTAL = 10;

/** A flash store's page: the store, its followed state and its goods in pages. */
export class StoreDetailController {
  readonly repository: FlashStoreRepository;
  /**
   * The store's detail. Only the service's word that the store does not exist stands in for the page;
   * after another failure the page shows the store as it last came (or empty) and its goods.
   */
  readonly storeDetail: Load<FlashStoreListDataItem>;
  storeId = '';
  /** The store's goods, page by page. */
  readonly goodsList: PagedList<ProductDataItem>;
  followed = false;
  private following = false;
  private readonly noStore = new FlashStoreListDataItem();

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    this.repository = repository;
    this.storeDetail = new Load(async () => answered(await this.repository.getStoreDetail(this.storeId)));
    this.goodsList = new PagedList({
      fetch: async (pageNumber) => {
        const page = answered(await this.repository.getStoreProductList(pageNumber, this.storeId));
        // The store's goods open by their own id.
        return { items: (page.records ?? []).map(ListedGoodsItem.of), total: page.total ?? DEFAULT_TOTAL };
      },
      more: byTotal,
      query: undefined,
    });
    makeObservable(this, {
      store: computed,
      storeId: observable,
      followed: observable,
    });
  }

  /** The store shown: as it last came (an empty record before). */
  get store(): FlashStoreListDataItem {
    return this.storeDetail.value ?? this.noStore;
  }

  /** Opens the store of that id. */
  open(storeId: string): void {
    runInAction(() => (this.storeId = storeId));
    void this.getStoreDetail();
  }

  /** The store, then (unless the service says there is no such store) the first page of goods. */
  async getStoreDetail(): Promise<void> {
    await this.storeDetail.run();
    if (this.storeDetail.notFound) return;
    if (this.storeDetail.ready) runInAction(() => (this.followed = this.store.collected));
    await this.getStoreProductList();
  }

  /** The first page of goods; true when it came back. */
  async getStoreProductList(): Promise<boolean> {
    await this.goodsList.refresh({ restart: true });
    return !this.goodsList.firstPageFailed;
  }

  /** The next page; a failed page rejects, so the footer shows it, and is asked for again next time. */
  async loadMore(): Promise<void> {
    await this.goodsList.loadMore();
    if (this.goodsList.nextPageFailed || this.goodsList.firstPageFailed) throw new Error('店铺商品加载失败');
  }

  async addCollectionGoods(): Promise<void> {
    await this.toggleFollow(true);
  }

  async cancelCollectionGoods(): Promise<void> {
    await this.toggleFollow(false);
  }

  /** One follow request at a time; the state changes only on the service's confirmation. */
  private async toggleFollow(follow: boolean): Promise<void> {
    if (this.following) return;
    this.following = true;
    try {
      const done = follow
        ? await this.repository.collectionGoods(this.storeId)
        : await this.repository.cancelCollectionGoods(this.storeId);
      if (!done) return;
      runInAction(() => (this.followed = follow));
      ToastUtil.show(follow ? '关注成功' : '取消关注成功');
    } finally {
      this.following = false;
    }
  }
}

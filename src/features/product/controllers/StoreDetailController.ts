import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { PagedList } from '../../../core/state/PagedList';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';

/** Without a "total", goods are offered until this many are listed. */
const DEFAULT_TOTAL = 10;

/** A flash store's page: the store, its followed state and its goods in pages. */
export class StoreDetailController {
  readonly repository: FlashStoreRepository;
  store = new FlashStoreListDataItem();
  storeId = '';
  /** The store's goods, page by page. */
  readonly goodsList: PagedList<ProductDataItem>;
  followed = false;
  /** The service's text when it says the store does not exist; the page then shows only that. */
  notFound: string | null = null;
  private following = false;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    this.repository = repository;
    this.goodsList = new PagedList(async (pageNumber) => {
      const page = await this.repository.getStoreProductList(pageNumber, this.storeId);
      if (!page) return null;
      const records = page.records ?? [];
      const shown = (pageNumber === 1 ? 0 : this.goodsList.items.length) + records.length;
      return { items: records, more: shown < (page.total ?? DEFAULT_TOTAL) };
    });
    makeObservable(this, {
      store: observableRef,
      storeId: observable,
      followed: observable,
      notFound: observable,
      pageNumber: computed,
      goods: computed,
      noMore: computed,
      firstPageLoaded: computed,
      goodsLoadFailed: computed,
    });
  }

  /** The page of goods last asked for (1 before any). */
  get pageNumber(): number {
    return Math.max(this.goodsList.page, 1);
  }

  get goods(): readonly ProductDataItem[] {
    return this.goodsList.items;
  }

  get noMore(): boolean {
    return !this.goodsList.more;
  }

  /** Whether a page of goods came back since the store was opened. */
  get firstPageLoaded(): boolean {
    return this.goodsList.loaded;
  }

  /** The last first page of goods could not be loaded: with no goods shown, the page offers a retry. */
  get goodsLoadFailed(): boolean {
    return this.goodsList.firstPageFailed;
  }

  get isShowNoMoreData(): boolean {
    return this.goods.length > 0 && this.noMore;
  }

  /** Opens the store of that id. */
  open(storeId: string): void {
    runInAction(() => {
      this.storeId = storeId;
      this.notFound = null;
    });
    void this.getStoreDetail();
  }

  /** The store, then (unless the service says there is no such store) the first page of goods. */
  async getStoreDetail(): Promise<void> {
    let store: FlashStoreListDataItem | null = null;
    try {
      store = await this.repository.getStoreDetail(this.storeId);
    } catch (error) {
      const text = notFoundText(error);
      if (text !== null) {
        runInAction(() => (this.notFound = text));
        return;
      }
    }
    if (store) {
      runInAction(() => {
        this.store = store;
        this.followed = store.collected;
      });
    }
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

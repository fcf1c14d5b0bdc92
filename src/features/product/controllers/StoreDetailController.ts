import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { notFoundText } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { ProductDataItem } from '../api/FlashStoreProductListResponse';
import { FlashStoreListDataItem } from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';

/** Without a "total", goods are offered until this many are listed. */
const DEFAULT_TOTAL = 10;

/** A flash store's page: the store, its followed state and its goods in pages. */
export class StoreDetailController {
  readonly repository: FlashStoreRepository;
  pageNumber = 1;
  store = new FlashStoreListDataItem();
  storeId = '';
  goods: ProductDataItem[] = [];
  followed = false;
  noMore = false;
  /** Whether a page of goods came back since the store was opened. */
  firstPageLoaded = false;
  /** The last first page of goods could not be loaded: with no goods shown, the page offers a retry. */
  goodsLoadFailed = false;
  /** The service's text when it says the store does not exist; the page then shows only that. */
  notFound: string | null = null;
  private following = false;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    this.repository = repository;
    makeObservable(this, {
      pageNumber: observable,
      store: observableRef,
      storeId: observable,
      goods: observableShallow,
      followed: observable,
      noMore: observable,
      firstPageLoaded: observable,
      goodsLoadFailed: observable,
      notFound: observable,
    });
  }

  get isShowNoMoreData(): boolean {
    return this.goods.length > 0 && this.noMore;
  }

  /** Opens the store of that id. */
  open(storeId: string): void {
    runInAction(() => {
      this.storeId = storeId;
      this.pageNumber = 1;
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

  /** The page of the page number; true when it came back. */
  async getStoreProductList(): Promise<boolean> {
    const page = await this.repository.getStoreProductList(this.pageNumber, this.storeId);
    if (!page) {
      if (this.pageNumber === 1) runInAction(() => (this.goodsLoadFailed = true));
      return false;
    }
    runInAction(() => {
      if (this.pageNumber === 1) {
        this.goodsLoadFailed = false;
        this.noMore = false;
        this.goods = [];
      }
      const records = page.records ?? [];
      if (records.length > 0) this.goods = [...this.goods, ...records];
      this.firstPageLoaded = true;
      if (this.goods.length >= (page.total ?? DEFAULT_TOTAL)) this.noMore = true;
    });
    return true;
  }

  /** The next page; a failed page puts the page number back and rejects, so the footer shows it. */
  async loadMore(): Promise<void> {
    runInAction(() => (this.pageNumber += 1));
    if (await this.getStoreProductList()) return;
    runInAction(() => (this.pageNumber -= 1));
    throw new Error('店铺商品加载失败');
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

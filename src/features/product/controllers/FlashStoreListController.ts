import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  FlashStoreBannerResponse,
  FlashStoreListResponse,
  type FlashStoreCategoryTabRecords,
} from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';

/**
 * The flash-store home: banners, the store categories and the stores of the chosen one. The first
 * tab always lists the stores of every category.
 */
export class FlashStoreListController {
  readonly repository: FlashStoreRepository;
  selectedCategoryIndex = 0;
  categories: FlashStoreCategoryTabRecords[] = [];
  storeList = new FlashStoreListResponse();
  banner = new FlashStoreBannerResponse();
  /** The categories did not come: the page shows the failure instead of its tabs and stores. */
  categoriesFailed = false;
  /** The stores of the chosen category did not come: their place shows the failure. */
  storesFailed = false;
  /** The first tap on a tab loads even when it hits the tab already selected. */
  private categoryTapped = false;
  /** Only the answer of the latest store-list request is shown. */
  private storeListRequest = 0;

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    this.repository = repository;
    makeObservable<FlashStoreListController>(this, {
      selectedCategoryIndex: observable,
      categories: observableRef,
      storeList: observableRef,
      banner: observableRef,
      categoriesFailed: observable,
      storesFailed: observable,
      selectCategory: action,
    });
  }

  /** A tap on a category tab. */
  selectCategory(index: number): void {
    const changed = index !== this.selectedCategoryIndex || !this.categoryTapped;
    this.categoryTapped = true;
    this.selectedCategoryIndex = index;
    if (!changed) return;
    const classifyId = index === 0 ? '' : (this.categories[index]?.id ?? '');
    void this.getStoreList(classifyId);
  }

  async getStoreBanner(): Promise<void> {
    const banner = await this.repository.getStoreBanner();
    if (banner) runInAction(() => (this.banner = banner));
  }

  /** The categories; once they are there, the stores of all categories. */
  async getStoreCategoryTabs(): Promise<void> {
    const categories = await this.repository.getStoreCategoryTabs();
    if (!categories) {
      runInAction(() => (this.categoriesFailed = true));
      return;
    }
    runInAction(() => {
      this.categoriesFailed = false;
      this.categories = categories;
    });
    await this.getStoreList('');
  }

  /** The page's retry: the banner when it has none, then the categories and their stores. */
  async reload(): Promise<void> {
    const banner = (this.banner.bannerUrls ?? []).length === 0 ? this.getStoreBanner() : null;
    await Promise.all([banner, this.getStoreCategoryTabs()]);
  }

  /** The retry of the stores' place: the stores of the category chosen. */
  reloadStores(): Promise<void> {
    const index = this.selectedCategoryIndex;
    return this.getStoreList(index === 0 ? '' : (this.categories[index]?.id ?? ''));
  }

  async getStoreList(classifyId: string): Promise<void> {
    const request = ++this.storeListRequest;
    const list = await this.repository.getStoreList(classifyId);
    if (request !== this.storeListRequest) return;
    runInAction(() => {
      this.storesFailed = list === null;
      if (list) this.storeList = list;
    });
  }
}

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
    if (!categories) return;
    runInAction(() => (this.categories = categories));
    await this.getStoreList('');
  }

  async getStoreList(classifyId: string): Promise<void> {
    const request = ++this.storeListRequest;
    const list = await this.repository.getStoreList(classifyId);
    if (list && request === this.storeListRequest) runInAction(() => (this.storeList = list));
  }
}

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Load } from '../../../core/state/Load';
import {
  FlashStoreBannerResponse,
  FlashStoreListResponse,
  type FlashStoreCategoryTabRecords,
} from '../api/FlashStoreModels';
import { FlashStoreRepository } from '../repository/FlashStoreRepository';
import { answered } from './answered';

const NO_CATEGORIES: FlashStoreCategoryTabRecords[] = [];

/**
 * The flash-store home: banners, the store categories and the stores of the chosen one. The first
 * tab always lists the stores of every category.
 */
export class FlashStoreListController {
  readonly repository: FlashStoreRepository;
  selectedCategoryIndex = 0;
  /** The store categories: when they did not come the page shows the failure instead of its tabs and stores. */
  readonly categoryTabs: Load<FlashStoreCategoryTabRecords[]>;
  /**
   * The stores of the chosen category; a failure shows in their place. A category chosen meanwhile
   * drops the answer for the one before, and what shows stays until the new answer.
   */
  readonly stores: Load<FlashStoreListResponse>;
  banner = new FlashStoreBannerResponse();
  /** The first tap on a tab loads even when it hits the tab already selected. */
  private categoryTapped = false;
  /** The category the stores are asked for (the empty id: all). */
  private classifyId = '';
  private readonly noStores = new FlashStoreListResponse();

  constructor(repository: FlashStoreRepository = new FlashStoreRepository()) {
    this.repository = repository;
    this.categoryTabs = new Load(async () => answered(await this.repository.getStoreCategoryTabs()));
    this.stores = new Load(async () => answered(await this.repository.getStoreList(this.classifyId)));
    makeObservable<FlashStoreListController>(this, {
      selectedCategoryIndex: observable,
      categories: computed,
      storeList: computed,
      banner: observableRef,
      selectCategory: action,
    });
  }

  /** The categories as they came (none before). */
  get categories(): FlashStoreCategoryTabRecords[] {
    return this.categoryTabs.value ?? NO_CATEGORIES;
  }

  set categories(categories: FlashStoreCategoryTabRecords[]) {
    this.categoryTabs.set(categories);
  }

  /** The stores shown: the last answer that came (none before). */
  get storeList(): FlashStoreListResponse {
    return this.stores.value ?? this.noStores;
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
    await this.categoryTabs.run();
    if (this.categoryTabs.ready) await this.getStoreList('');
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

  getStoreList(classifyId: string): Promise<void> {
    this.classifyId = classifyId;
    return this.stores.run();
  }
}

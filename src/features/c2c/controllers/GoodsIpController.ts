import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { registry } from '../../../core/state/registry';
import type { IpListChild, IpListResponse } from '../api/IpListResponse';
import { SellGoodApi } from '../api/SellGoodApi';
import { SellGoodRepository } from '../repository/SellGoodRepository';

/** How long the loading indicator stays after an answer. */
export const IP_LOADING_LINGER_MS = 500;

type LoadingFlag = 'isLoading' | 'isSearching';

/**
 * The IP directory and the IP search. Registered once by type and never removed: the search page works
 * on the directory's controller, and a later directory reuses it.
 */
export class GoodsIpController {
  readonly repository: SellGoodRepository;
  categories: IpListResponse[] = [];
  searchResults: IpListChild[] = [];
  /** The directory is loading (from the start, and until shortly after each answer). */
  isLoading = true;
  /** A search is running (until shortly after its answer); the directory's flag is its own. */
  isSearching = false;
  /** True when the directory's last load failed while it shows no category. */
  loadFailed = false;
  /** True when the latest search failed: its results are not known, which is not "none found". */
  searchFailed = false;
  /** The text of the latest search, which a retry asks for again. */
  private searchText = '';
  private readonly lingerTimers: Record<LoadingFlag, ReturnType<typeof setTimeout> | null> = {
    isLoading: null,
    isSearching: null,
  };
  /** Only the latest search's answer is kept. */
  private searchCount = 0;

  constructor(repository: SellGoodRepository = new SellGoodRepository(new SellGoodApi())) {
    this.repository = repository;
    makeObservable<GoodsIpController, 'startLoading'>(this, {
      categories: observableShallow,
      searchResults: observableShallow,
      isLoading: observable,
      isSearching: observable,
      loadFailed: observable,
      searchFailed: observable,
      startLoading: action,
      clearSearchResults: action,
    });
  }

  /** The registered controller, registered now when there is none. */
  static lookup(): GoodsIpController {
    return (
      registry.find(GoodsIpController) ??
      registry.put(GoodsIpController, new GoodsIpController(), { permanent: true })
    );
  }

  /** Loads the directory; a failed load keeps the categories shown and gives them. */
  async getGoodsList(): Promise<IpListResponse[]> {
    this.startLoading('isLoading');
    try {
      const list = await this.repository.getGoodsList();
      runInAction(() => {
        this.categories = list;
        this.loadFailed = false;
      });
    } catch {
      runInAction(() => (this.loadFailed = this.categories.length === 0));
    }
    this.endLoadingLater('isLoading');
    return this.categories;
  }

  /** Searches IPs by name; only the latest search's answer or failure is kept. */
  async getSearchGoodsList(text: string): Promise<void> {
    this.startLoading('isSearching');
    this.searchText = text;
    const count = ++this.searchCount;
    let found: IpListChild[] | null = null;
    try {
      found = await this.repository.getSearchGoodsList(text);
    } catch {
      // The client has toasted the failure; the page offers a retry.
    }
    if (count !== this.searchCount) return;
    runInAction(() => {
      this.searchResults = found ?? [];
      this.searchFailed = found === null;
    });
    this.endLoadingLater('isSearching');
  }

  /** Asks for the failed search again. */
  retrySearch(): Promise<void> {
    return this.getSearchGoodsList(this.searchText);
  }

  /** Forgets the search: a search still on its way is dropped, and no search is running any more. */
  clearSearchResults(): void {
    this.searchCount++;
    this.searchResults = [];
    this.searchFailed = false;
    this.stopTimer('isSearching');
    this.isSearching = false;
  }

  onClose(): void {
    this.stopTimer('isLoading');
    this.stopTimer('isSearching');
  }

  private stopTimer(flag: LoadingFlag): void {
    const timer = this.lingerTimers[flag];
    if (timer !== null) clearTimeout(timer);
    this.lingerTimers[flag] = null;
  }

  private startLoading(flag: LoadingFlag): void {
    this.stopTimer(flag);
    this[flag] = true;
  }

  private endLoadingLater(flag: LoadingFlag): void {
    this.stopTimer(flag);
    this.lingerTimers[flag] = setTimeout(() => {
      this.lingerTimers[flag] = null;
      runInAction(() => (this[flag] = false));
    }, IP_LOADING_LINGER_MS);
  }
}

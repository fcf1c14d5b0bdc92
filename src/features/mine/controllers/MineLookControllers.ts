import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import type { UserPostRecommendModel } from '../../square';

/** What the favourites pages read of a favourite goods row. */
export interface FavouriteGoods {
  readonly goodsId?: string | null;
  readonly goodsType?: string | null;
}

/** One page of favourite goods: its rows and how many there are in all. */
export interface FavouriteGoodsPage<T extends FavouriteGoods> {
  readonly records: T[] | null;
  readonly total: number | null;
}

/** The two favourites queries (the search service's). */
export interface FavouriteSource<T extends FavouriteGoods = FavouriteGoods> {
  /** None when the request failed. */
  getCollectGoodsList(pageNumber: number): Promise<FavouriteGoodsPage<T> | null>;
  /** Raises when the request fails or its answer cannot be read. */
  getCollectCommentList(pageNumber: number): Promise<UserPostRecommendModel[]>;
}

/** Fewer posts than this on the list ends the favourite posts' paging. */
const POST_PAGE_MIN = 10;

/**
 * The shared paging of the two favourites tabs. `page` is the page shown last; the next page is asked
 * for only once none is on its way, and the page number moves on only when that page arrived.
 */
abstract class MineLookController<T> {
  items: T[] = [];
  page = 1;
  noMore = false;
  isRefreshing = false;
  isLoading = false;
  /** A first page has arrived: an empty list is known to be empty. */
  loaded = false;
  /** The last first-page load failed while no rows are shown: the tab offers a retry. */
  loadFailed = false;

  constructor() {
    makeObservable<MineLookController<T>, 'apply'>(this, {
      items: observableRef,
      page: observable,
      noMore: observable,
      isRefreshing: observable,
      isLoading: observable,
      loaded: observable,
      loadFailed: observable,
      apply: action,
    });
  }

  /** Loads one page; gives its rows, or null when nothing arrived. */
  protected abstract fetch(page: number): Promise<T[] | null>;
  /** Whether paging ends once `rows` of a page arrived. */
  protected abstract ended(rows: T[], shown: number): boolean;

  protected apply(page: number, rows: T[] | null): void {
    if (rows === null) {
      this.noMore = false;
      if (page === 1) this.loadFailed = this.items.length === 0;
      return;
    }
    this.loaded = true;
    this.loadFailed = false;
    this.items = page === 1 ? rows : [...this.items, ...rows];
    this.page = page;
    this.noMore = this.ended(rows, this.items.length);
  }

  private async load(page: number): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
      this.noMore = false;
      if (page === 1) this.isRefreshing = true;
    });
    let rows: T[] | null = null;
    try {
      rows = await this.fetch(page);
    } catch (error) {
      logUtils.w('favourites page not loaded', error);
    }
    this.apply(page, rows);
    runInAction(() => {
      this.isLoading = false;
      this.isRefreshing = false;
    });
  }

  /** The list as a post detail left it (a deleted post gone, a like shown). */
  replaceItems(items: T[]): void {
    runInAction(() => (this.items = items));
  }

  /** The pull-down: page 1 again. */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** The next page, unless paging has ended. */
  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    return this.load(this.page + 1);
  }
}

/** The favourite goods, paged until the list holds the answer's total. */
export class MineLookGoodController<T extends FavouriteGoods = FavouriteGoods> extends MineLookController<T> {
  private total = 0;

  constructor(private readonly source: FavouriteSource<T>) {
    super();
  }

  protected async fetch(page: number): Promise<T[] | null> {
    const answer = await this.source.getCollectGoodsList(page);
    if (!answer) return null;
    this.total = answer.total ?? 0;
    return answer.records ?? [];
  }

  protected ended(_rows: T[], shown: number): boolean {
    return shown >= this.total;
  }

  getSearchGoodList(): Promise<void> {
    return this.refresh();
  }
}

/** The favourite posts, paged until a page comes empty or the list holds fewer than 10. */
export class MineLookPostController extends MineLookController<UserPostRecommendModel> {
  constructor(private readonly source: FavouriteSource) {
    super();
  }

  protected fetch(page: number): Promise<UserPostRecommendModel[]> {
    return this.source.getCollectCommentList(page);
  }

  protected ended(rows: UserPostRecommendModel[], shown: number): boolean {
    return rows.length === 0 || shown < POST_PAGE_MIN;
  }

  getSearchPostList(): Promise<void> {
    return this.refresh();
  }
}

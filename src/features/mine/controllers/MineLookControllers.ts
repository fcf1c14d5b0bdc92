import { computed, makeObservable } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import { PagedList } from '../../../core/state/PagedList';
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
  readonly list: PagedList<T>;

  constructor() {
    this.list = new PagedList(async (page) => {
      let rows: T[] | null = null;
      try {
        rows = await this.fetch(page);
      } catch (error) {
        logUtils.w('favourites page not loaded', error);
      }
      if (rows === null) return null;
      const shown = (page === 1 ? 0 : this.list.items.length) + rows.length;
      return { items: rows, more: !this.ended(rows, shown) };
    });
    makeObservable(this, {
      items: computed,
      page: computed,
      noMore: computed,
      isRefreshing: computed,
      isLoading: computed,
      loaded: computed,
      loadFailed: computed,
    });
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get noMore(): boolean {
    return !this.list.more;
  }

  get isRefreshing(): boolean {
    return this.list.loading === 'first';
  }

  get isLoading(): boolean {
    return this.list.loading !== null;
  }

  /** A first page has arrived: an empty list is known to be empty. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** The last first-page load failed while no rows are shown: the tab offers a retry. */
  get loadFailed(): boolean {
    return this.list.firstPageFailed && this.list.items.length === 0;
  }

  /** Loads one page; gives its rows, or null when nothing arrived. */
  protected abstract fetch(page: number): Promise<T[] | null>;
  /** Whether paging ends once `rows` of a page arrived, `shown` rows in all. */
  protected abstract ended(rows: T[], shown: number): boolean;

  /** The list as a post detail left it (a deleted post gone, a like shown). */
  replaceItems(items: readonly T[]): void {
    this.list.replaceItems(items);
  }

  /** The pull-down: page 1 again. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page, unless paging has ended. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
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

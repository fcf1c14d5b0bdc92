import { RequestException } from '../../../core/http/RequestException';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { byTotal, PagedList, type MoreRule, type PageAnswer } from '../../../core/state/PagedList';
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
 * The shared paging of the two favourites tabs. The next page is asked for only once none is on its
 * way, and the page number moves on only when that page arrived; a failed page is asked for again.
 */
abstract class MineLookController<T> {
  readonly list: PagedList<T>;

  constructor() {
    this.list = new PagedList({
      fetch: (page) => this.fetch(page),
      more: (answer, shown) => this.more(answer, shown),
      query: undefined,
    });
  }

  /** Loads one page; rejects when it could not be loaded. */
  protected abstract fetch(page: number): Promise<PageAnswer<T>>;
  /** Whether another page follows the one that came. */
  protected abstract readonly more: MoreRule;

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
  protected readonly more = byTotal;

  constructor(private readonly source: FavouriteSource<T>) {
    super();
  }

  protected async fetch(page: number): Promise<PageAnswer<T>> {
    const answer = await this.source.getCollectGoodsList(page);
    if (!answer) throw new RequestException('favourite goods page not loaded', 'own', LOAD_FAILED_TEXT);
    return { items: answer.records ?? [], total: answer.total ?? 0 };
  }

  getSearchGoodList(): Promise<void> {
    return this.refresh();
  }
}

/** The favourite posts, paged until a page comes empty or the list holds fewer than 10. */
export class MineLookPostController extends MineLookController<UserPostRecommendModel> {
  protected readonly more: MoreRule = (answer, shown) => answer.items.length > 0 && shown >= POST_PAGE_MIN;

  constructor(private readonly source: FavouriteSource) {
    super();
  }

  protected async fetch(page: number): Promise<PageAnswer<UserPostRecommendModel>> {
    return { items: await this.source.getCollectCommentList(page) };
  }

  getSearchPostList(): Promise<void> {
    return this.refresh();
  }
}

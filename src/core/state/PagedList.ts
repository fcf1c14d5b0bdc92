import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { RequestException } from '../http/RequestException';
import { asRequestException } from './Load';

/** One page as the service gave it: its rows and whether another page follows. */
export interface Page<T> {
  items: readonly T[];
  more: boolean;
}

/** Asks for one page; `null` (or a rejection) is a page that could not be loaded. */
export type PageFetcher<T> = (page: number) => Promise<Page<T> | null>;

/** How a paged list tells its rows apart (a row's id, say). */
export type RowKey<T> = (item: T) => unknown;

/** One page's answer for a list with a named "more" rule: its rows, and the count of all rows if told. */
export interface PageAnswer<T> {
  items: readonly T[];
  total?: number | null;
}

/** Whether a page follows, from the page that came and the count of rows shown with it. */
export type MoreRule = (answer: PageAnswer<unknown>, shown: number) => boolean;

/** Pages follow until one brings no rows. */
export const untilEmpty: MoreRule = (answer) => answer.items.length > 0;

/** Pages follow while fewer rows are shown than the answer's total (none told: no more). */
export const byTotal: MoreRule = (answer, shown) => shown < (answer.total ?? 0);

/** Pages follow while a page comes full (`size` rows or more). */
export function fullPage(size: number): MoreRule {
  return (answer) => answer.items.length >= size;
}

/**
 * A list paged by a query: `fetch` asks for one page of it (a rejection is that page's failure), `more`
 * names the rule that tells whether another page follows.
 */
export interface PagedListOptions<T, Q> {
  fetch: (page: number, query: Q) => Promise<PageAnswer<T> | readonly T[]>;
  more: MoreRule;
  query: Q;
  /** The number of the first page as the service counts (default 1). */
  firstPage?: number;
  key?: RowKey<T>;
}

/** What a paged list shows in place of its rows, or `content` once it has rows. */
export type PagedListStatus = 'loading' | 'failed' | 'empty' | 'content';

/**
 * A list that comes from the service page by page. `refresh` asks for the first page, `loadMore` for the
 * one after the last shown. One request runs at a time: a `loadMore` while one runs shares it, a refresh
 * drops the answer of a running next page, and only the latest request's answer is applied, so no page
 * shows twice or out of order. A page that fails keeps what is shown and is remembered apart from an
 * empty answer (`firstPageFailed`, `nextPageFailed`); the next `loadMore` asks for that page again.
 * Given a `key`, a page keeps only the rows it does not already show (a later page that repeats rows of
 * an earlier one, after the service's list moved on, shows each row once).
 */
export class PagedList<T, Q = undefined> {
  /** The rows of the pages shown so far. */
  items: readonly T[] = [];
  /** The number of the last page shown (as the service counts); one before the first until it came. */
  page: number;
  /** Whether a page follows the last shown. */
  more = true;
  /** Whether the first page has come at least once (an empty answer included). */
  loaded = false;
  /** The last request for the first page failed. */
  firstPageFailed = false;
  /** The last request for a next page failed; it is asked for again by the next `loadMore`. */
  nextPageFailed = false;
  /** Which request runs. */
  loading: 'first' | 'next' | null = null;
  /** Why the last request failed, when it failed. */
  failure: RequestException | null = null;
  /** What the rows answer (a list paged by a query). */
  query: Q;

  /** Counts the requests: an answer to any but the latest is dropped. */
  private generation = 0;
  private running: Promise<void> | null = null;
  private readonly keyOf: RowKey<unknown> | undefined;
  private readonly fetchPage: PageFetcher<T>;
  private readonly firstPage: number;

  /**
   * A list paged by a query with a named "more" rule, or (the first form) by a fetcher that tells for
   * each page whether another follows, for a rule of its own.
   */
  constructor(options: PagedListOptions<T, Q>);
  constructor(fetchPage: PageFetcher<T>, firstPage?: number, key?: RowKey<T>);
  constructor(
    source: PageFetcher<T> | PagedListOptions<T, Q>,
    /** The number of the first page as the service counts. */
    firstPage = 1,
    /** What tells two rows apart; without it every row of every page is shown. */
    key?: RowKey<T>,
  ) {
    if (typeof source === 'function') {
      this.fetchPage = source;
      this.query = undefined as Q;
    } else {
      const { fetch, more } = source;
      this.query = source.query;
      firstPage = source.firstPage ?? 1;
      key = source.key;
      this.fetchPage = async (page) => {
        const answer = await fetch(page, this.query);
        const items = Array.isArray(answer) ? (answer as readonly T[]) : (answer as PageAnswer<T>).items;
        const told = Array.isArray(answer) ? { items } : (answer as PageAnswer<T>);
        const shown = (page === this.firstPage ? 0 : this.items.length) + items.length;
        return { items, more: more(told, shown) };
      };
    }
    this.firstPage = firstPage;
    // Held as taking any row, so that a list of rows of one kind is still a list of unknown rows.
    this.keyOf = key as RowKey<unknown> | undefined;
    this.page = firstPage - 1;
    makeObservable<PagedList<T, Q>, 'apply' | 'fail'>(this, {
      items: observableRef,
      page: observable,
      more: observable,
      loaded: observable,
      firstPageFailed: observable,
      nextPageFailed: observable,
      loading: observable,
      failure: observableRef,
      query: observableRef,
      status: computed,
      noMore: computed,
      refresh: action,
      loadMore: action,
      clear: action,
      setQuery: action,
      replaceItems: action,
      showFirstPage: action,
      apply: action,
      fail: action,
    });
  }

  /** What the list shows: its rows once it has some, else loading, failed or empty. */
  get status(): PagedListStatus {
    if (this.items.length > 0) return 'content';
    if (this.firstPageFailed && this.loading !== 'first') return 'failed';
    if (!this.loaded || this.loading === 'first') return 'loading';
    return 'empty';
  }

  /** Whether no page follows or none can be asked yet (nothing to page on from). */
  get noMore(): boolean {
    return !this.loaded || !this.more;
  }

  /**
   * The first page again. While a first page is being loaded it shares that request, unless `restart`
   * says the query changed: then the running answer is dropped too. With `replace` the rows shown go if
   * the first page fails (they may answer another query), so the list shows its failure instead.
   */
  refresh({
    restart = false,
    replace = false,
  }: { restart?: boolean; replace?: boolean } = {}): Promise<void> {
    if (this.loading === 'first' && this.running && !restart) return this.running;
    return this.request('first', replace);
  }

  /** The page after the last shown (or the first if none came yet); a running request is shared. */
  loadMore(): Promise<void> {
    if (this.running) return this.running;
    if (!this.loaded) return this.request('first');
    if (!this.more) return Promise.resolve();
    return this.request('next');
  }

  /** Asks again for what failed last: the first page, or the next one. */
  retry(): Promise<void> {
    return this.firstPageFailed || !this.loaded ? this.refresh() : this.loadMore();
  }

  /**
   * Pages the list for `query` from its first page: a running answer is dropped, and the rows shown go
   * if that page fails (they answer the last query).
   */
  setQuery(query: Q): Promise<void> {
    this.query = query;
    return this.refresh({ restart: true, replace: true });
  }

  /**
   * The rows as their owner changed them (a row removed or edited, one added at the top); the paging
   * stays where it is.
   */
  replaceItems(items: readonly T[]): void {
    this.items = items;
  }

  /** Forgets every row and drops a running answer (a list for another query, not yet asked). */
  clear(): void {
    this.generation += 1;
    this.running = null;
    this.loading = null;
    this.items = [];
    this.page = this.firstPage - 1;
    this.more = true;
    this.loaded = false;
    this.firstPageFailed = false;
    this.nextPageFailed = false;
    this.failure = null;
  }

  /**
   * A first page that came another way (inside the answer of what the list belongs to): shown as if it
   * had been asked for, so the next `loadMore` asks for the page after it; a running answer is dropped.
   */
  showFirstPage(first: Page<T>): void {
    this.generation += 1;
    this.running = null;
    this.apply('first', this.firstPage, first);
  }

  private request(kind: 'first' | 'next', replace = false): Promise<void> {
    const generation = ++this.generation;
    const page = kind === 'first' ? this.firstPage : this.page + 1;
    this.loading = kind;
    if (kind === 'next') this.nextPageFailed = false;
    const run = (async () => {
      let answer: Page<T> | null;
      let failure: unknown = null;
      try {
        answer = await this.fetchPage(page);
      } catch (error) {
        answer = null;
        failure = error;
      }
      if (generation !== this.generation) return;
      this.running = null;
      if (answer) this.apply(kind, page, answer);
      else this.fail(kind, replace, failure);
    })();
    this.running = run;
    return run;
  }

  private apply(kind: 'first' | 'next', page: number, answer: Page<T>): void {
    this.loading = null;
    // A first page keeps the answer's own array: a reload that brought the same rows is seen as such.
    this.items =
      kind === 'first'
        ? this.unique([], answer.items)
        : [...this.items, ...this.unique(this.items, answer.items)];
    this.page = page;
    this.more = answer.more;
    this.loaded = true;
    this.firstPageFailed = false;
    this.nextPageFailed = false;
    this.failure = null;
  }

  /** The rows of `rows` not in `shown` and not earlier in `rows` (all of `rows`, itself, when none repeats). */
  private unique(shown: readonly T[], rows: readonly T[]): readonly T[] {
    const key = this.keyOf;
    if (!key) return rows;
    const seen = new Set(shown.map(key));
    const kept = rows.filter((row) => {
      const k = key(row);
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
    return kept.length === rows.length ? rows : kept;
  }

  private fail(kind: 'first' | 'next', replace: boolean, failure: unknown): void {
    this.loading = null;
    this.failure = asRequestException(failure ?? null);
    if (kind === 'first' && replace) {
      this.items = [];
      this.page = this.firstPage - 1;
      this.more = true;
      this.loaded = false;
    }
    if (kind === 'first') this.firstPageFailed = true;
    else this.nextPageFailed = true;
  }
}

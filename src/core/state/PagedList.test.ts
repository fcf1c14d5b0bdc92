/*
 * Checks how a `PagedList` changes state while its requests are answered late, out of order or
 * with a failure. The first group gives the list a fetcher that itself says whether another page
 * follows; a shared helper keeps the requests open until the test answers them, so overlapping
 * first and next pages can be staged exactly. The second group builds the list from options, where
 * a rule derives `more` from each answer and a query goes along with the page number. The tests
 * also record what was asked, since a wrong page number could hide behind plausible rows.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RequestException } from '../http/RequestException';
import { byTotal, fullPage, PagedList, untilEmpty, type Page } from './PagedList';

type Answer = Page<string> | null | Error;

/** A service whose answers the test gives one by one, in any order; it records the pages asked. */
function service() {
  const asked: number[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const list = new PagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        // Recorded before `refresh` or `loadMore` returns, because the fetch starts ahead of the
        // first await; `asked` is therefore in request order, whatever the order of the answers.
        asked.push(page);
        waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
  );
  /** Answers the request made `index`-th (default the oldest still open) and lets the list apply it. */
  const answer = async (a: Answer, index = 0) => {
    // An answered request leaves the array, so later indexes shift down by one.
    waiting.splice(index, 1)[0]!(a);
    // The list applies an answer in promise callbacks; the timer fires after them, so the caller
    // sees the finished state.
    await new Promise((r) => setTimeout(r));
  };
  return { list, asked, answer, open: () => waiting.length };
}

const page = (items: string[], more = true): Page<string> => ({ items, more });

const view = (list: PagedList<string>) => ({
  status: list.status,
  items: list.items,
  page: list.page,
  more: list.more,
  firstPageFailed: list.firstPageFailed,
  nextPageFailed: list.nextPageFailed,
});

describe('PagedList', () => {
  // A failed first page leaves `page` at 0 and `more` true, since nothing was applied; an empty
  // answer counts as page 1 and brings its own `more`. Neither has rows, so this is what keeps
  // `failed` and `empty` apart.
  it.each<[string, Answer, ReturnType<typeof view>]>([
    [
      'rows',
      page(['a', 'b']),
      {
        status: 'content',
        items: ['a', 'b'],
        page: 1,
        more: true,
        firstPageFailed: false,
        nextPageFailed: false,
      },
    ],
    [
      'the last page',
      page(['a'], false),
      {
        status: 'content',
        items: ['a'],
        page: 1,
        more: false,
        firstPageFailed: false,
        nextPageFailed: false,
      },
    ],
    [
      'no rows',
      page([], false),
      { status: 'empty', items: [], page: 1, more: false, firstPageFailed: false, nextPageFailed: false },
    ],
    [
      'no answer',
      null,
      { status: 'failed', items: [], page: 0, more: true, firstPageFailed: true, nextPageFailed: false },
    ],
    [
      'a rejection',
      new Error('offline'),
      { status: 'failed', items: [], page: 0, more: true, firstPageFailed: true, nextPageFailed: false },
    ],
  ])('a first page of %s', async (_name, first, expected) => {
    const { list, answer } = service();
    void list.refresh();
    expect(list.status).toBe('loading');
    await answer(first);
    expect(view(list)).toEqual(expected);
  });

  it('a failed first page is asked again by a retry, and shows loading meanwhile', async () => {
    const { list, asked, answer } = service();
    void list.refresh();
    await answer(null);
    void list.retry();
    // `firstPageFailed` is still true at this point; `status` ignores it while a first page is
    // being loaded.
    expect(list.status).toBe('loading');
    await answer(page(['a']));
    expect(asked).toEqual([1, 1]);
    expect(view(list)).toMatchObject({ status: 'content', items: ['a'], firstPageFailed: false });
  });

  it('pages on; a failed next page keeps the rows, and the next load asks that page again', async () => {
    const { list, asked, answer } = service();
    void list.refresh();
    await answer(page(['a']));
    void list.loadMore();
    await answer(page(['b']));
    void list.loadMore();
    await answer(new Error('offline'));
    expect(view(list)).toMatchObject({ status: 'content', items: ['a', 'b'], page: 2, nextPageFailed: true });
    void list.loadMore();
    expect(list.nextPageFailed).toBe(false);
    await answer(page(['c'], false));
    // Page 3 stands twice: its failure left `page` at 2, so the next load asked for 2 + 1 again.
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(view(list)).toMatchObject({ items: ['a', 'b', 'c'], page: 3, more: false, nextPageFailed: false });
    // Awaited without giving an answer: with `more` false, `loadMore` resolves at once and sends
    // nothing. A request sent here would stay open and hang the test.
    await list.loadMore();
    expect(asked).toHaveLength(4);
  });

  it('runs one request at a time: a load while one runs shares it', async () => {
    const { list, asked, answer, open } = service();
    const first = list.refresh();
    // `toBe` compares the promise itself, so a shared call must hand back the running promise and
    // not a new one around it.
    expect(list.refresh()).toBe(first);
    expect(list.loadMore()).toBe(first);
    await answer(page(['a']));
    const next = list.loadMore();
    expect(list.loadMore()).toBe(next);
    expect(open()).toBe(1);
    await answer(page(['b']));
    expect(asked).toEqual([1, 2]);
    expect(list.items).toEqual(['a', 'b']);
  });

  // Each pair holds the indexes to answer. With [0, 0] the stale next page goes first and the new
  // first page has moved to index 0; with [1, 0] the new page goes first and the stale one remains
  // at index 0.
  it.each([
    ['before', [0, 0]],
    ['after', [1, 0]],
  ])(
    'a refresh while a next page runs drops that page, its answer coming %s the new one',
    async (_n, order) => {
      const { list, asked, answer } = service();
      void list.refresh();
      await answer(page(['a', 'b']));
      void list.loadMore();
      // What runs is a next page, so this refresh does not share it: the generation goes from 2 to
      // 3, and the answer of generation 2 is dropped whenever it comes.
      void list.refresh();
      // The open requests: [next page, first page]; each step answers one of those still open.
      const answers = order[0] === 0 ? [page(['stale']), page(['new'])] : [page(['new']), page(['stale'])];
      await answer(answers[0]!, order[0]);
      await answer(answers[1]!, order[1]);
      expect(asked).toEqual([1, 2, 1]);
      expect(view(list)).toMatchObject({ status: 'content', items: ['new'], page: 1 });
      expect(list.loading).toBeNull();
    },
  );

  it('a restart drops the running first page; a failed refresh keeps the rows shown', async () => {
    const { list, answer } = service();
    void list.refresh();
    void list.refresh({ restart: true });
    await answer(page(['old query']));
    // The dropped answer must not touch `loading`: it still says `first` for the restarted
    // request, so the list without rows reads as loading.
    expect(list.status).toBe('loading');
    await answer(page(['new query']));
    expect(list.items).toEqual(['new query']);

    void list.refresh();
    await answer(null);
    // Without `replace` the old rows stay and decide `status`, so the failure shows in
    // `firstPageFailed` instead.
    expect(view(list)).toMatchObject({ status: 'content', items: ['new query'], firstPageFailed: true });
  });

  it('a refresh that replaces drops the rows shown when it fails, and shows the failure', async () => {
    const { list, answer } = service();
    void list.refresh();
    await answer(page(['a']));
    void list.loadMore();
    await answer(page(['b']));
    void list.refresh({ restart: true, replace: true });
    // `replace` takes effect only when the page fails; until then the old rows stay visible.
    expect(view(list)).toMatchObject({ status: 'content', items: ['a', 'b'] });
    await answer(null);
    expect(view(list)).toMatchObject({ status: 'failed', items: [], page: 0, firstPageFailed: true });
    // The failure also sets `loaded` back to false, so `noMore` holds although `more` is true
    // again: there is no page to go on from.
    expect(list.noMore).toBe(true);
  });

  it('rows replaced where they stand keep the paging: the next page follows them', async () => {
    const { list, asked, answer } = service();
    void list.refresh();
    await answer(page(['a', 'b']));
    list.replaceItems(['a*', 'b']);
    void list.loadMore();
    await answer(page(['c']));
    expect(asked).toEqual([1, 2]);
    expect(view(list)).toMatchObject({ items: ['a*', 'b', 'c'], page: 2 });
  });

  it('clear forgets the rows and drops a running answer', async () => {
    const { list, answer } = service();
    void list.refresh();
    await answer(page(['a']));
    void list.loadMore();
    list.clear();
    await answer(page(['b']));
    // `clear` starts no request, yet `status` is `loading`, which is how a list reads that has
    // neither loaded nor failed.
    expect(view(list)).toMatchObject({ status: 'loading', items: [], page: 0, more: true });
    expect(list.noMore).toBe(true);
  });

  it('rows replaced by their owner keep the paging: the next page follows the last shown', async () => {
    const { list, asked, answer } = service();
    void list.refresh();
    await answer(page(['a', 'b']));
    // The paging counts pages, not rows: with one row left the next request is still `page` + 1 =
    // 2.
    list.replaceItems(['b']);
    void list.loadMore();
    await answer(page(['c']));
    expect(asked).toEqual([1, 2]);
    expect(view(list)).toMatchObject({ status: 'content', items: ['b', 'c'], page: 2 });
  });

  it('a first page shown from elsewhere drops a running answer; the next load asks the page after it', async () => {
    const { list, asked, answer } = service();
    // Nothing has loaded yet, so this asks for page 1, the request that `showFirstPage` then
    // overrides.
    void list.loadMore();
    list.showFirstPage(page(['given']));
    await answer(page(['stale']));
    expect(view(list)).toMatchObject({ status: 'content', items: ['given'], page: 1 });
    void list.loadMore();
    await answer(page(['b'], false));
    expect(asked).toEqual([1, 2]);
    expect(view(list)).toMatchObject({ items: ['given', 'b'], page: 2, more: false });
  });

  it('with a row key, shows each row once: a page that repeats rows adds only the new ones', async () => {
    // Page 1 repeats 'b' within itself and adds a and b, page 2 adds only c, and page 3 adds
    // nothing. `page` and `more` still advance with page 3, so a page of repeats does not stall
    // the paging.
    const pages: Record<number, Page<{ id: string }>> = {
      1: { items: [{ id: 'a' }, { id: 'b' }, { id: 'b' }], more: true },
      2: { items: [{ id: 'b' }, { id: 'c' }], more: true },
      3: { items: [{ id: 'a' }, { id: 'c' }], more: false },
    };
    const list = new PagedList(
      (n) => Promise.resolve(pages[n]!),
      1,
      (row) => row.id,
    );
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect({ ids: list.items.map((r) => r.id), page: list.page, more: list.more }).toEqual({
      ids: ['a', 'b', 'c'],
      page: 3,
      more: false,
    });
  });

  it('is observable', async () => {
    const { list, answer } = service();
    const seen: string[] = [];
    // Runs once at once, then only when the status or row count it reads changes. Starting a
    // request changes neither here, and an answer's fields change together in one action, hence
    // exactly three entries.
    const stop = autorun(() => seen.push(`${list.status}:${list.items.length}`));
    void list.refresh();
    await answer(page(['a']));
    void list.loadMore();
    await answer(page(['b'], false));
    stop();
    expect(seen).toEqual(['loading:0', 'content:1', 'content:2']);
  });
});

describe('a list paged by a query with a named rule', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `r${from + i}`);

  // Traced for `byTotal`: after page 1, 2 rows shown < 3 gives true; after page 2, 2 + 1 = 3 is
  // not below 3, so false. `fullPage(2)` stops at the page with 1 row, `untilEmpty` at the one
  // with none.
  it.each([
    ['untilEmpty', untilEmpty, [rows(0, 2), []], [true, false]],
    ['fullPage(2)', fullPage(2), [rows(0, 2), rows(2, 1)], [true, false]],
    [
      'byTotal',
      byTotal,
      [
        { items: rows(0, 2), total: 3 },
        { items: rows(2, 1), total: 3 },
      ],
      [true, false],
    ],
  ] as const)('%s tells whether a page follows', async (_name, more, answers, expected) => {
    const list = new PagedList<string, string>({
      fetch: async (page) => answers[page - 1]!,
      more,
      query: '',
    });
    await list.refresh();
    expect(list.more).toBe(expected[0]);
    await list.loadMore();
    expect(list.more).toBe(expected[1]);
  });

  it('a new query replaces the rows, drops a running answer and keeps a failure with its kind', async () => {
    const asked: string[] = [];
    const waiting: ((rows: string[] | Error) => void)[] = [];
    const list = new PagedList<string, string>({
      fetch: (page, query) =>
        new Promise((resolve, reject) => {
          asked.push(`${query}:${page}`);
          waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
        }),
      more: untilEmpty,
      query: '猫',
    });
    void list.refresh();
    // The first request already went out with '猫'; the query is set before the new fetch, so that
    // one carries '狗'.
    void list.setQuery('狗');
    waiting[1]!(['狗1']);
    waiting[0]!(['猫1']);
    await new Promise((r) => setTimeout(r));
    expect([asked, list.items]).toEqual([['猫:1', '狗:1'], ['狗1']]);

    void list.setQuery('鸟');
    waiting[2]!(new RequestException('断网', 'transport'));
    await new Promise((r) => setTimeout(r));
    // `setQuery` refreshes with `replace`, so '狗1' goes when the page for '鸟' fails, and the
    // `RequestException` is held as it came, kind included.
    expect([list.status, list.items, list.failure?.kind]).toEqual(['failed', [], 'transport']);
  });
});

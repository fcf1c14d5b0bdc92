/*
 * Checks how the two favourites controllers page through their lists, with a fake source in place
 * of the search service. Goods end when the list reaches the answer's total, while posts end on an
 * empty page or when fewer than 10 are listed. Both share the rule that a failed page leaves rows
 * and page number alone, so the next load asks for the same page. The tests read `!c.list.more` as
 * "paging has ended".
 */
import { describe, expect, it, vi } from 'vitest';
import type { UserPostRecommendModel } from '../../square';
import { MineLookGoodController, MineLookPostController, type FavouriteSource } from './MineLookControllers';

/**
 * `from` continues the ids over pages: goods(2, 3) gives g3 and g4, so joined pages hold no
 * duplicate ids.
 */
const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: `g${from + i}`, goodsType: 'PHYSICAL_GOODS' }));
const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }) as UserPostRecommendModel);

/**
 * Unless overridden, goods fail (null means a failed request) and posts come back as an empty
 * page.
 */
function source(overrides: Partial<FavouriteSource>): FavouriteSource {
  return {
    getCollectGoodsList: vi.fn(async () => null),
    getCollectCommentList: vi.fn(async () => []),
    ...overrides,
  };
}

describe('favourite goods', () => {
  // The list grows 2, 3, 5 against a total of 5. The second page brings a single row, yet paging
  // goes on because the total decides, not the page's length.
  it('pages until the list holds the total, even after a short page', async () => {
    const pages = [
      { records: goods(2), total: 5 },
      { records: goods(1, 2), total: 5 },
      { records: goods(2, 3), total: 5 },
    ];
    const s = source({ getCollectGoodsList: vi.fn(async (p: number) => pages[p - 1] ?? null) });
    const c = new MineLookGoodController(s);
    await c.getSearchGoodList();
    expect([c.list.items.length, !c.list.more]).toEqual([2, false]);
    await c.loadMore();
    expect([c.list.items.length, !c.list.more, c.list.page]).toEqual([3, false, 2]);
    await c.loadMore();
    expect([c.list.items.length, !c.list.more, c.list.page]).toEqual([5, true, 3]);
    // The total is reached, so this call must send no request and the count stays at 3.
    await c.loadMore();
    expect(s.getCollectGoodsList).toHaveBeenCalledTimes(3);
    // The pull-down starts again from page 1 and replaces the list.
    await c.refresh();
    expect([c.list.items.length, c.list.page]).toEqual([2, 1]);
  });

  // The null answer becomes an exception inside `fetch`, but `loadMore` still resolves. The page
  // number stays at 1, hence the requested pages 1, 2, 2.
  it('a failed page keeps the list and the page number, so the same page is asked again', async () => {
    const answers = [{ records: goods(2), total: 4 }, null, { records: goods(2, 2), total: 4 }];
    const s = source({ getCollectGoodsList: vi.fn(async () => answers.shift() ?? null) });
    const c = new MineLookGoodController(s);
    await c.refresh();
    await c.loadMore();
    expect([c.list.items.length, c.list.page, !c.list.more]).toEqual([2, 1, false]);
    await c.loadMore();
    expect(vi.mocked(s.getCollectGoodsList).mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect([c.list.items.length, !c.list.more]).toEqual([4, true]);
  });

  // Missing rows and total are read as an empty list and 0, so 0 of 0 ends paging instead of
  // inviting another load.
  it('an answer without rows or total ends with the empty list', async () => {
    const c = new MineLookGoodController(
      source({ getCollectGoodsList: async () => ({ records: null, total: null }) }),
    );
    await c.refresh();
    expect([c.list.items, !c.list.more]).toEqual([[], true]);
  });
});

describe('favourite posts', () => {
  // The limit is on the listed count: 9 is below 10 and ends, 10 goes on, and an empty page ends
  // whatever is listed.
  it.each([
    ['1 to 9 posts end at once', [posts(9)], [9, true]],
    ['10 posts keep paging', [posts(10)], [10, false]],
    ['an empty first page ends', [[]], [0, true]],
  ] as const)('%s', async (_name, pages, expected) => {
    const c = new MineLookPostController(
      source({ getCollectCommentList: async (p) => [...(pages[p - 1] ?? [])] }),
    );
    await c.getSearchPostList();
    expect([c.list.items.length, !c.list.more]).toEqual(expected);
  });

  it('with 10 or more listed, paging ends only on an empty page; a raised page is tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: number[] = [];
    let fail = true;
    const c = new MineLookPostController(
      source({
        getCollectCommentList: async (p) => {
          calls.push(p);
          // Page 2 fails once only, so the retry of the same page can succeed.
          if (p === 2 && fail) {
            fail = false;
            throw new Error('获取首屏推荐内容失败: x');
          }
          return p <= 2 ? posts(10) : [];
        },
      }),
    );
    await c.refresh();
    await c.loadMore();
    expect([c.list.items.length, c.list.page, !c.list.more]).toEqual([10, 1, false]);
    await c.loadMore();
    await c.loadMore();
    // Page 1 gives 10 rows, page 2 fails and then gives 10 more, and page 3 comes empty and ends
    // the paging at 20.
    expect([c.list.items.length, !c.list.more, calls]).toEqual([20, true, [1, 2, 2, 3]]);
  });
});

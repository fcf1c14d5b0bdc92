/*
 * Drives the two result controllers through the keyword and tab index of a real base controller,
 * with the repository calls mocked. The post cases hold each request open and answer it by its
 * position in the order asked, which lets answers arrive late or out of order. The house case
 * resolves at once and follows the effect of a tap on the rows. Controllers are closed after each
 * case, so their reactions do not outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BackCourtyardListModel } from '../../backyard';
import { UserPostRecommendModel } from '../../square';
import { HomeBaseSearchController } from './HomeBaseSearchController';
import { HomeSearchHouseController } from './HomeSearchHouseController';
import { HomeSearchPostController } from './HomeSearchPostController';

/**
 * Rows are a page, null is a refusal by the service, and an Error makes the request reject.
 */
type Answer = UserPostRecommendModel[] | null | Error;

const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new UserPostRecommendModel({ id: `p${from + i}` }));

/** A post controller whose requests wait until the test answers them. */
function setUp() {
  // Passing the base in avoids the registry lookup, which throws when none is registered.
  const base = new HomeBaseSearchController();
  const c = new HomeSearchPostController(base);
  const asked: string[] = [];
  const pending: Array<(a: Answer) => void> = [];
  vi.spyOn(c.searchRepository, 'getSearchCommentPage').mockImplementation(
    (keyword, page) =>
      new Promise((resolve, reject) => {
        asked.push(`${keyword}#${page}`);
        pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      }),
  );
  // This only starts the reactions and loads nothing, so a request needs a later change of keyword
  // or tab, or a direct call.
  c.onInit();
  const answer = async (index: number, a: Answer) => {
    pending[index]!(a);
    // The zero timeout lets the promise chain settle, including the step that ends the load
    // indicators, before the test looks at the list.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { base, c, asked, answer };
}

let controllers: Array<{ onClose(): void }> = [];
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  for (const c of controllers) c.onClose();
  controllers = [];
  vi.restoreAllMocks();
});

describe('post and back-courtyard results', () => {
  it('loads only the shown tab for a new keyword, and this tab from page 1 each time it is chosen', () => {
    const { base, c, asked } = setUp();
    controllers.push(c);
    base.setKeyword('初音');
    expect(asked).toEqual([]);
    base.setCurrentTabIndex(2);
    // Setting the same index again is no change, so the reaction does not run twice.
    base.setCurrentTabIndex(2);
    expect(asked).toEqual(['初音#1']);
    base.setKeyword('zzz');
    base.setCurrentTabIndex(0);
    // With the keyword empty, coming back to the tab asks for nothing.
    base.setKeyword('');
    base.setCurrentTabIndex(2);
    expect(asked).toEqual(['初音#1', 'zzz#1']);
  });

  it('ends after fewer than ten rows, or on an empty page after full ones', async () => {
    const { base, c, answer } = setUp();
    controllers.push(c);
    base.setCurrentTabIndex(2);
    base.setKeyword('初音');
    await answer(0, posts(1, 7));
    // 7 rows are below the 10 of a full list, so the list ends after one page.
    expect([c.list.items.length, c.noMore]).toEqual([7, true]);

    void c.refresh();
    await answer(1, posts(1, 10));
    expect(c.noMore).toBe(false);
    void c.loadMore();
    await answer(2, posts(11, 10));
    void c.loadMore();
    await answer(3, []);
    // The total of 20 still passes the threshold; it is the empty third page that ends the list,
    // and it counts as page 3.
    expect([c.list.items.length, c.noMore, c.list.page]).toEqual([20, true, 3]);
  });

  it('drops answers for a keyword or page no longer current; a failure keeps the rows and the list open', async () => {
    const { base, c, answer } = setUp();
    controllers.push(c);
    base.setCurrentTabIndex(2);
    base.setKeyword('初音');
    base.setKeyword('雪初音');
    // Request 1 belongs to the newer keyword and is answered first; the late answer to request 0
    // must not replace its rows.
    await answer(1, posts(100, 10));
    await answer(0, posts(1, 3));
    expect(c.list.items[0]?.id).toBe('p100');

    void c.loadMore();
    // The refresh restarts the list, so request 2, the load of page 2, is already out of date when
    // its answer comes.
    void c.refresh();
    await answer(2, posts(200, 10));
    expect(c.list.items[0]?.id).toBe('p100');
    await answer(3, posts(300, 10));
    expect(c.list.items.map((p) => p.id).slice(0, 1)).toEqual(['p300']);

    // A refusal and a rejection must end alike: the 10 rows stay, the page stays 1, and the second
    // round can ask again.
    for (const [index, failure] of [null, new Error('获取首屏推荐内容失败: x')].entries()) {
      void c.loadMore();
      await answer(4 + index, failure);
      expect([c.list.items.length, c.noMore, c.list.page, c.refreshController.loadResult]).toEqual([
        10,
        false,
        1,
        'failed',
      ]);
    }
  });

  it('a load-more while one runs shares it: no page is asked twice or skipped', async () => {
    const { base, c, asked, answer } = setUp();
    controllers.push(c);
    base.setCurrentTabIndex(2);
    base.setKeyword('初音');
    await answer(0, posts(1, 10));
    void c.loadMore();
    void c.loadMore();
    await answer(1, posts(11, 10));
    void c.loadMore();
    await answer(2, posts(21, 10));
    expect(asked).toEqual(['初音#1', '初音#2', '初音#3']);
    // The slice spans the seam between pages 1 and 2, where a repeated or skipped page would show.
    expect(c.list.items.map((p) => p.id).slice(9, 12)).toEqual(['p10', 'p11', 'p12']);
  });

  it('follows and unfollows a back courtyard owner, redrawing the first row of that owner', async () => {
    const base = new HomeBaseSearchController();
    const c = new HomeSearchHouseController(base);
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const follow = vi.spyOn(c.userActionApi, 'followUser').mockResolvedValue(true);
    const unfollow = vi.spyOn(c.userActionApi, 'cancelFollowUser').mockResolvedValue(true);
    // Two rows share the owner u1, to show that only the first of them is redrawn.
    const rooms = ['u1', 'u2', 'u1'].map((id) => new BackCourtyardListModel(false, '', id));
    vi.spyOn(c.searchRepository, 'getHomePage').mockResolvedValue(rooms);
    c.onInit();
    controllers.push(c);
    base.setCurrentTabIndex(1);
    base.setKeyword('初音');
    await vi.waitFor(() => expect(c.list.items).toHaveLength(3));

    await c.tapFollowUser(c.list.items[0]!);
    expect(follow).toHaveBeenCalledWith('u1');
    expect(toast).toHaveBeenLastCalledWith('关注成功');
    expect(c.list.items.map((r) => r.isLiked)).toEqual([true, false, false]);
    // The changed row is a copy built on the old row's prototype, so it must still be an instance
    // of its class.
    expect(c.list.items[0]).toBeInstanceOf(BackCourtyardListModel);

    await c.tapFollowUser(c.list.items[0]!);
    expect(unfollow).toHaveBeenCalledWith('u1');
    expect(toast).toHaveBeenLastCalledWith('取消关注成功');
    expect(c.list.items[0]!.isLiked).toBe(false);

    follow.mockRejectedValueOnce(new Error('关注失败'));
    await c.tapFollowUser(c.list.items[1]!);
    expect(c.list.items[1]!.isLiked).toBe(false);
    // The count stays at the two earlier successes, because a rejected follow returns before the
    // toast.
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the view model's list handling against an in-memory registry, so tags, paging and
 * deletion can be checked without real listings. A helper stores the user id in the shared
 * `UserManager`, builds the view model and waits for its asynchronous set-up; the tests then
 * change the tab, the scroll offset or the stored user and look at the registry and the mocks. The
 * last suite makes the first load fail and follows the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../core/session/UserManager';
import type { DailyPosts, SellGoodsHosting, SellGoodsPager } from '../mineServices';
import { MineNewViewModel } from './MineNewViewModel';

/** A user without posts. */
const noPosts = (currentUserId: string): DailyPosts => ({
  currentUserId,
  hasMore: true,
  postCount: 0,
  getAllUserPost: () => Promise.resolve(),
  // Has to return a promise: `handleScroll` chains `.then` on it when "日常" reaches its end.
  loadMoreAllUserPostData: () => Promise.resolve(),
  cleanData: () => undefined,
});

/** Listing controllers by tag, as the registry keeps them. */
function fakeHosting() {
  const registered = new Map<string, SellGoodsPager>();
  const hosting: SellGoodsHosting = {
    find: (tag) => registered.get(tag) ?? null,
    put: (tag) => {
      const pager = { resetConfig: vi.fn(), getOutValleyList: vi.fn(() => Promise.resolve()) };
      // A second `put` under a taken tag keeps the first pager, so its call counts survive.
      if (!registered.has(tag)) registered.set(tag, pager);
      return registered.get(tag)!;
    },
    delete: (tag) => void registered.delete(tag),
    ContentPage: () => null,
  };
  return { hosting, registered };
}

type Pager = { resetConfig: ReturnType<typeof vi.fn>; getOutValleyList: ReturnType<typeof vi.fn> };

async function viewModel(userId: string | null) {
  // Set before the set-up, because the tag is computed from the stored user when the listings
  // arrive.
  UserManager.instance.userId = userId;
  const { hosting, registered } = fakeHosting();
  const vm = new MineNewViewModel({ createDailyPosts: noPosts, sellGoods: () => Promise.resolve(hosting) });
  vm.initSellGoodController();
  // The hosting comes through a promise, so the controller is still null right after
  // `initSellGoodController` returns.
  await vi.waitFor(() => expect(vm.sellGoodController).not.toBeNull());
  // `pager` is a function because a change of user replaces `sellGoodController`; each call reads
  // the current one.
  return { vm, registered, pager: () => vm.sellGoodController as unknown as Pager };
}

/** A scroll view 1000 high over 3000 of content, standing at `offset`. */
function scrollTo(vm: MineNewViewModel, offset: number) {
  // A plain object is enough: `handleScroll` reads just these three values from it. The greatest
  // offset is 3000 - 1000 = 2000.
  const el = { scrollTop: offset, scrollHeight: 3000, clientHeight: 1000 } as HTMLElement;
  vm.scrollElement = el;
  vm.handleScroll();
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  // The manager is one shared instance, so a user left in it would leak into the next test.
  UserManager.instance.userId = null;
  vi.restoreAllMocks();
});

describe('MineNewViewModel listings', () => {
  it('registers the list under "sell_good_list_" and the user id, or the bare prefix when logged out', async () => {
    for (const [id, tag] of [
      ['1900', 'sell_good_list_1900'],
      [null, 'sell_good_list_'],
    ] as const) {
      const { vm, registered } = await viewModel(id);
      expect([...registered.keys()]).toEqual([tag]);
      expect(vm.sellGoodController).toBe(registered.get(tag));
    }
  });

  it('on "出谷" a scroll 10 units short of the end pages the list, 11 short does not; the offset is kept per tab', async () => {
    const { vm, pager } = await viewModel('1900');
    vm.setTabIndex(1);
    // The threshold is 2000 - 10 = 1990, and reaching it counts: 1989 stays below, 1990 pages.
    scrollTo(vm, 1989);
    expect(pager().getOutValleyList).not.toHaveBeenCalled();
    scrollTo(vm, 1990);
    expect(pager().getOutValleyList).toHaveBeenCalledTimes(1);
    expect([vm.sellOffset, vm.dailyOffset]).toEqual([1990, 0]);
    vm.setTabIndex(0);
    scrollTo(vm, 2000);
    expect(pager().getOutValleyList).toHaveBeenCalledTimes(1);
  });

  it('a page closing above reloads "出谷" from page 1, never "日常"; a login since set-up pages the new user\u2019s list', async () => {
    const { vm, pager, registered } = await viewModel('1900');
    vm.didPopNext();
    expect(pager().resetConfig).not.toHaveBeenCalled();
    vm.setTabIndex(1);
    vm.didPopNext();
    expect(pager().resetConfig).toHaveBeenCalledTimes(1);
    expect(pager().getOutValleyList).toHaveBeenCalledTimes(1);

    // No login event is posted here; the scroll itself finds that the stored tag no longer matches
    // the user. The hosting is already loaded, so the controller is swapped synchronously, before
    // the same scroll pages it.
    UserManager.instance.userId = '2000';
    scrollTo(vm, 2000);
    expect(vm.sellGoodController).toBe(registered.get('sell_good_list_2000'));
    // This counts calls on the new user's own pager, which starts from zero.
    expect(pager().getOutValleyList).toHaveBeenCalledTimes(1);
  });

  it("release deletes the current user's list; after a logout the earlier user's stays", async () => {
    const first = await viewModel('1900');
    first.vm.dispose();
    expect([...first.registered.keys()]).toEqual([]);
    const second = await viewModel('1900');
    // `dispose` computes the tag from the user stored at that moment, now the bare prefix, under
    // which nothing is registered.
    UserManager.instance.userId = null;
    second.vm.dispose();
    expect([...second.registered.keys()]).toEqual(['sell_good_list_1900']);
  });
});

describe('MineNewViewModel listings whose code does not download', () => {
  it('raises nothing at the set-up, and asks for it again when "出谷" shows', async () => {
    UserManager.instance.userId = '1900';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { hosting, registered } = fakeHosting();
    const sellGoods = vi
      .fn<() => Promise<SellGoodsHosting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(hosting);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const vm = new MineNewViewModel({ createDailyPosts: noPosts, sellGoods });
      vm.initSellGoodController();
      // A timer runs after the pending promise callbacks, so the rejection has been handled or
      // reported by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(vm.sellGoodController).toBeNull();
      expect(unhandled).not.toHaveBeenCalled();

      vm.setTabIndex(1);
      // The registry is read inside the callback because the pager is registered only once the
      // second load resolves.
      await vi.waitFor(() => expect(vm.sellGoodController).toBe(registered.get('sell_good_list_1900')));
      expect(sellGoods).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

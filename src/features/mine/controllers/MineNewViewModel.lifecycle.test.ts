/*
 * Checks the Mine tab's view model from set-up to release: which controllers it creates for the
 * current user, which events make it reload, and how scrolling loads more. `setUp` stores a user
 * in the shared UserManager and builds the model on fakes that record what was registered, made
 * and asked for. `initPageData` starts the work and `dispose` ends it, and a test can run them in
 * either order or repeatedly to imitate mounting. The listing controller comes through a promise,
 * so its registration is waited for, while the first profile and posts requests are checked at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/flush';
import { eventBus } from '../../../core/events/eventBus';
import {
  LoginEvent,
  RefreshMineDataEvent,
  SwitchToSellTabEvent,
  UpdateBackRoomEvent,
} from '../../../core/events/events';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { UserInfoModel } from '../api/UserInfoModel';
import type { SellGoodsHosting, SellGoodsPager } from '../mineServices';
import {
  MINE_SHOP_AUTH_TAG,
  MineNewViewModel,
  TAB_HEADER_HEIGHT,
  tabHeaderPinned,
  type DailyPosts,
} from './MineNewViewModel';
import { ShopAuthResultController } from './ShopAuthResultController';

/** Listing controllers by tag, as the registry keeps them. */
function fakeHosting() {
  const registered = new Map<string, SellGoodsPager>();
  const hosting: SellGoodsHosting = {
    find: (tag) => registered.get(tag) ?? null,
    // A tag that is already registered returns its existing controller, so asking twice never
    // replaces one or loses its recorded calls.
    put: (tag) => {
      if (!registered.has(tag)) {
        registered.set(tag, { resetConfig: vi.fn(), getOutValleyList: vi.fn(() => Promise.resolve()) });
      }
      return registered.get(tag)!;
    },
    delete: (tag) => void registered.delete(tag),
    ContentPage: () => null,
  };
  return { hosting, registered };
}

/**
 * The defaults describe a user with more pages to come and no posts yet. `satisfies` checks the
 * shape against DailyPosts but keeps the mock types, so the tests can read the recorded calls.
 */
function fakePosts(userId: string, { hasMore = true, postCount = 0 } = {}) {
  return {
    currentUserId: userId,
    hasMore,
    postCount,
    getAllUserPost: vi.fn(() => Promise.resolve()),
    loadMoreAllUserPostData: vi.fn(() => Promise.resolve()),
    cleanData: vi.fn(),
  } satisfies DailyPosts;
}

/**
 * The user is stored before the model is built, and a null id also means logged out. `made` lists
 * the daily posts models in order of creation, so made[0] belongs to the first user id and later
 * entries to the swaps that follow.
 */
function setUp(userId: string | null, posts = fakePosts) {
  UserManager.instance.userId = userId;
  UserManager.instance.isLoggedIn = userId !== null;
  const { hosting, registered } = fakeHosting();
  const getUserInfo = vi.fn(() => Promise.resolve(new UserInfoModel({ userId: userId ?? '' })));
  const made: ReturnType<typeof fakePosts>[] = [];
  const vm = new MineNewViewModel({
    userInfoRepository: { getUserInfo },
    sellGoods: () => Promise.resolve(hosting),
    createDailyPosts: (id) => {
      const p = posts(id);
      made.push(p);
      return p;
    },
  });
  // The store-certification fetch of the profile load answers at once.
  vi.spyOn(ShopAuthResultController.prototype, 'fetchAuthDetail').mockResolvedValue();
  return { vm, registered, getUserInfo, made };
}

/** A scroll view 1000 high over 3000 of content, standing at `offset`, under a 400-high user block. */
function scrollTo(vm: MineNewViewModel, offset: number) {
  vm.scrollElement = { scrollTop: offset, scrollHeight: 3000, clientHeight: 1000 } as HTMLElement;
  vm.userBlockElement = { offsetHeight: 400 } as HTMLElement;
  vm.handleScroll();
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
// The user manager and the registry outlive a test, so both are reset; otherwise the next one
// would start with this user or find an old store record.
afterEach(() => {
  UserManager.instance.userId = null;
  UserManager.instance.isLoggedIn = false;
  registry.clear();
  vi.restoreAllMocks();
});

describe('Mine tab set-up and release', () => {
  // The listing tag is the prefix `sell_good_list_` followed by the user id, here 1900.
  it('sets up the store record, the first load with the stored user\u2019s posts and the listing controller', async () => {
    const { vm, registered, getUserInfo, made } = setUp('1900');
    vm.initPageData();
    expect(registry.find(ShopAuthResultController, MINE_SHOP_AUTH_TAG)).toBe(vm.shopAuthResultController);
    expect(getUserInfo).toHaveBeenCalledWith('1900');
    expect(made.map((p) => p.currentUserId)).toEqual(['1900']);
    expect(made[0]!.getAllUserPost).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect([...registered.keys()]).toEqual(['sell_good_list_1900']));
    expect(vm.tabHeaderHeight).toBe(TAB_HEADER_HEIGHT);

    vm.dispose();
    expect([...registered.keys()]).toEqual([]);
    // Only the listing controller goes: the store record stays registered.
    expect(registry.find(ShopAuthResultController, MINE_SHOP_AUTH_TAG)).toBe(vm.shopAuthResultController);
  });

  it('logged out: the bare tag, the posts emptied, no profile asked for', async () => {
    const { vm, registered, getUserInfo, made } = setUp(null);
    vm.initPageData();
    // Lets pending work run first, so that the checks for calls not made do not pass just for
    // being early.
    await flush();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(made[0]!.cleanData).toHaveBeenCalledTimes(1);
    expect(made[0]!.getAllUserPost).not.toHaveBeenCalled();
    await vi.waitFor(() => expect([...registered.keys()]).toEqual(['sell_good_list_']));
    vm.dispose();
  });

  it('follows its four events while set up, and none after its release', async () => {
    const { vm, getUserInfo } = setUp('1900');
    vm.initPageData();
    await flush();
    const loads = () => getUserInfo.mock.calls.length;
    // Each row holds an event, the total of profile loads after it and the tab index. The totals
    // run on from the 1 of the set-up: UpdateBackRoomEvent(false) adds none, the next four add one
    // each, and the tab switch adds none but moves the index from 0 to 1, though its event carries
    // 0.
    const cases: Array<[object, number, number]> = [
      [new UpdateBackRoomEvent(false), 1, 0],
      [new UpdateBackRoomEvent(true), 2, 0],
      [new LoginEvent(true), 3, 0],
      [new LoginEvent(false), 4, 0],
      [new RefreshMineDataEvent(), 5, 0],
      [new SwitchToSellTabEvent(0), 5, 1],
    ];
    for (const [event, expectedLoads, tab] of cases) {
      eventBus.post(event);
      await flush();
      expect([loads(), vm.tabIndex]).toEqual([expectedLoads, tab]);
    }
    vm.dispose();
    eventBus.post(new RefreshMineDataEvent());
    eventBus.post(new LoginEvent(true));
    await flush();
    // The count staying at 5 shows that the release dropped the subscriptions; the two events
    // posted after it would otherwise have raised it.
    expect(loads()).toBe(5);
  });

  it.each([false, true])(
    '"查看我的在售" posted before the tab was first built still selects "出谷" (double mount %s)',
    async (doubleMount) => {
      const { vm } = setUp('1900');
      // Posted and flushed before `initPageData`, so the set-up can learn of the request only if
      // it was kept until then.
      eventBus.post(new SwitchToSellTabEvent(1));
      await flush();
      vm.initPageData();
      // The development build mounts, unmounts and mounts again in one task.
      if (doubleMount) {
        // The release directly after the first set-up must not lose the kept request, as the
        // second set-up still has to end on tab 1.
        vm.dispose();
        vm.initPageData();
      }
      await flush();
      expect(vm.tabIndex).toBe(1);
      vm.dispose();
    },
  );

  it('a session whose store lacks the user id asks for the posts once the profile has brought it', async () => {
    const { vm, getUserInfo, made } = setUp('1900');
    // Only the id is taken away; `isLoggedIn` stays true from `setUp`. That separates this case
    // from a logout, where the posts are emptied: here made[0] must not be cleaned but replaced.
    UserManager.instance.userId = null;
    // The profile's answer is where the session learns its user's id.
    getUserInfo.mockImplementation(async () => {
      UserManager.instance.userId = '1900';
      return new UserInfoModel({ userId: '1900' });
    });
    // The page's first build asks for the posts' view model before the set-up runs.
    expect(vm.dailyContentViewModel.currentUserId).toBe('');
    vm.initPageData();
    await vi.waitFor(() => expect(made.map((p) => p.currentUserId)).toEqual(['', '1900']));
    await vi.waitFor(() => expect(made[1]!.getAllUserPost).toHaveBeenCalledTimes(1));
    expect(made[0]!.cleanData).not.toHaveBeenCalled();
    expect(vm.dailyContentViewModel).toBe(made[1]);
    vm.dispose();
  });

  // The id in the tag changes with the user, so the old listing controller has to be removed as
  // the new one is registered; the single remaining key proves both.
  it('a login as another user swaps the listing controller and the daily posts for that user\u2019s', async () => {
    const { vm, registered, made } = setUp('1900');
    vm.initPageData();
    await vi.waitFor(() => expect(vm.sellGoodController).not.toBeNull());
    const first = vm.sellGoodController;

    // The store changes before the event is posted, because the event carries no user id and the
    // model has to read the new one from the store.
    UserManager.instance.userId = '2000';
    eventBus.post(new LoginEvent(true));
    await vi.waitFor(() => expect([...registered.keys()]).toEqual(['sell_good_list_2000']));
    expect(vm.sellGoodController).not.toBe(first);
    expect(vm.contentUserId).toBe('2000');
    expect(made.map((p) => p.currentUserId)).toEqual(['1900', '2000']);
    expect(made[1]!.getAllUserPost).toHaveBeenCalledTimes(1);

    // A logout ends the session as a whole: no id, and not logged in.
    UserManager.instance.userId = null;
    UserManager.instance.isLoggedIn = false;
    eventBus.post(new LoginEvent(false));
    await vi.waitFor(() => expect([...registered.keys()]).toEqual(['sell_good_list_']));
    // The logout makes a third posts model, for no user, and empties it instead of asking for
    // posts.
    expect(made[2]!.cleanData).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});

describe('Mine tab scrolling', () => {
  // The distance left is 3000 - 1000 - offset: 1989 leaves 11 and loads nothing, 1990 leaves 10
  // and loads. The fake has 6 posts and no further page, which is the state that turns the end row
  // on.
  it('on "日常" 10 units short of the end loads more posts and sets the end row; 11 short loads nothing', async () => {
    const { vm, made } = setUp('1900', (id) => fakePosts(id, { hasMore: false, postCount: 6 }));
    vm.initPageData();
    scrollTo(vm, 1989);
    expect(made[0]!.loadMoreAllUserPostData).not.toHaveBeenCalled();
    expect(vm.showNoMore).toBe(false);
    scrollTo(vm, 1990);
    expect(made[0]!.loadMoreAllUserPostData).toHaveBeenCalledTimes(1);
    // The end row is not expected right after the scroll, since the load it follows from is
    // asynchronous.
    await vi.waitFor(() => expect(vm.showNoMore).toBe(true));
    expect([vm.dailyOffset, vm.sellOffset]).toEqual([1990, 0]);
    vm.dispose();
  });

  // Without `initPageData` there is no listing controller, and no posts model is made either.
  // Reaching the end must cope with that, and the offset 2000 goes to the selling tab alone.
  it('on "出谷" without a list controller the end loads nothing and the offset is still kept', () => {
    const { vm, made } = setUp('1900');
    vm.setTabIndex(1);
    scrollTo(vm, 2000);
    expect(vm.sellGoodController).toBeNull();
    expect(made).toEqual([]);
    expect([vm.dailyOffset, vm.sellOffset]).toEqual([0, 2000]);
  });

  // The user block is 400 high, so offset 400 brings the header exactly to the top with nothing
  // under it yet, and 401 is the first whole offset that pins it. Scrolling back to 0 must release
  // it again.
  it('the tab header is pinned as soon as content has scrolled under it', () => {
    expect([-5, 0, 0.5, 300].map(tabHeaderPinned)).toEqual([false, false, true, true]);
    const { vm } = setUp('1900');
    scrollTo(vm, 400);
    expect(vm.isPinned).toBe(false);
    scrollTo(vm, 401);
    expect(vm.isPinned).toBe(true);
    scrollTo(vm, 0);
    expect(vm.isPinned).toBe(false);
  });
});

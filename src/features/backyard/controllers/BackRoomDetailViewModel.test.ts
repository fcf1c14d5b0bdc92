/*
 * Runs the back-courtyard page's view model with its real repositories against mocked HTTP
 * answers, without drawing a page. The handlers read the variables `followRefused`, `follows` and
 * `posts` at each request, so a test can change the service's behaviour midway. `beforeEach`
 * resets them and registers the default handlers again; a test's own `server.use` then takes
 * precedence over those. Most tests start from `opened`, which returns once the first profile has
 * arrived, while those about the time before that build the view model themselves.
 */
import { CONNECTION_TEXT } from '../../../core/http/DioClient';
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { SellGoodListController } from '../../c2c';
import type { UserInfoModel } from '../../mine';
import { BackRoomDetailViewModel, COLLAPSED_HEIGHT } from './BackRoomDetailViewModel';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api`;
const server = setupMockService();
let followRefused = false;
let follows = 0;
let posts = 0;
const profile = (extra: Record<string, unknown> = {}) => ({
  user: { userId: '20001', userNickname: '小鹿' },
  stat: { fansCount: 7 },
  hmInfo: { snapshotUrl: 'https://s/1.png', backgroundMode: 1, isLiked: false },
  isBlocked: false,
  ...extra,
});

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
beforeEach(async () => {
  followRefused = false;
  follows = 0;
  posts = 6;
  // The block test compares the whole list of toasts, so none may be left over from an earlier
  // test.
  vi.mocked(ToastUtil.show).mockClear();
  await UserDefault.setString(K.accessToken, 'token');
  server.use(
    http.get(`${API}/userinfo`, () => HttpResponse.json({ code: 200, msg: 'ok', data: profile() })),
    http.post(`${API}/app-service/user/follow`, async () => {
      follows++;
      // The delay keeps the request running long enough for a second tap to fall within it.
      await new Promise((r) => setTimeout(r, 20));
      return followRefused
        ? HttpResponse.json({ code: 500, msg: '操作太频繁', data: null })
        : HttpResponse.json({ code: 200, msg: 'ok', data: true });
    }),
    http.post(`${API}/app-service/user/follow/cancel`, () =>
      HttpResponse.json({ code: 200, msg: 'ok', data: true }),
    ),
    http.post(`${API}/app-service/user/block`, () => HttpResponse.json({ code: 200, msg: 'ok', data: true })),
    http.post(`${API}/app-service/user/block/cancel`, () =>
      HttpResponse.json({ code: 500, msg: '失败', data: null }),
    ),
    http.get(`${API}/app-service/user/post`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Page 1 holds all the posts and every other page is empty, so asking for page 2 is how a
      // test reaches the end of the list.
      const data = page === 1 ? Array.from({ length: posts }, (_, i) => ({ id: String(i + 1) })) : [];
      return HttpResponse.json({ code: 200, msg: 'ok', data });
    }),
  );
});

async function opened(userId = '20001') {
  const vm = new BackRoomDetailViewModel();
  // The stream is a BehaviorSubject, so subscribing records its initial null at once; the wait
  // below ends when a profile follows it.
  const seen: Array<UserInfoModel | null> = [];
  vm.userInfoStream.subscribe((m) => seen.push(m));
  vm.initData(userId);
  await waitFor(() => expect(seen.at(-1)).not.toBeNull());
  return { vm, seen };
}

describe('BackRoomDetailViewModel', () => {
  it('announces the profile; a failed reload keeps it, not a deleted account', async () => {
    const { vm } = await opened();
    expect([vm.userInfo.userNickname, vm.hasSnapshot, vm.backgroundMode, vm.isBlocked]).toEqual([
      '小鹿',
      true,
      1,
      false,
    ]);
    // With a profile already shown, the failed reload is logged and `getUseInfo` returns before it
    // announces anything, so the stream keeps its last value.
    server.use(http.get(`${API}/userinfo`, () => HttpResponse.error()));
    await vm.getUseInfo();
    expect(vm.userInfoStream.value?.isDeleted).toBe(false);
    expect([vm.userInfo.userNickname, vm.loadFailureText]).toEqual(['小鹿', null]);
    vm.dispose();
  });

  it.each([
    ['no network', () => HttpResponse.error(), CONNECTION_TEXT],
    ['an HTTP 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 }), '服务繁忙'],
  ])(
    'a failed first load (%s) is the page\u2019s failure in its own text; its retry loads',
    async (_n, failure, text) => {
      // One handler serves both requests: it reads `fail` each time, so clearing the flag is
      // enough for the retry to succeed.
      let fail = true;
      server.use(
        http.get(`${API}/userinfo`, () =>
          fail ? failure() : HttpResponse.json({ code: 200, msg: 'ok', data: profile() }),
        ),
      );
      const vm = new BackRoomDetailViewModel();
      vm.initData('20001');
      await waitFor(() => expect(vm.loadFailureText).not.toBeNull());
      expect(vm.loadFailureText).toBe(text);
      expect(vm.userInfo.isDeleted).toBe(false);
      fail = false;
      // The retry clears the failure text and puts null on the stream before it asks again, so the
      // name read below comes from the new answer.
      await vm.retryUserInfo();
      expect([vm.loadFailureText, vm.userInfoStream.value?.userNickname]).toEqual([null, '小鹿']);
      vm.dispose();
    },
  );

  it('own page: "" always, the own id only once the profile has arrived', async () => {
    runInAction(() => (UserManager.instance.userId = '20001'));
    const vm = new BackRoomDetailViewModel();
    vm.initData('20001');
    // No answer has been handled yet, so the blank profile's id doesn't match the session's,
    // although the page was opened with that very id.
    expect(vm.isMyself()).toBe(false);
    await waitFor(() => expect(vm.isMyself()).toBe(true));
    const own = new BackRoomDetailViewModel();
    own.initData('');
    expect(own.isMyself()).toBe(true);
    await waitFor(() => expect(own.userInfoStream.value).not.toBeNull());
    // The session is shared by the whole file, so the id is taken out again for the tests that
    // follow.
    runInAction(() => (UserManager.instance.userId = null));
    vm.dispose();
    own.dispose();
  });

  it('follows once per change however often it is tapped; a refusal changes nothing', async () => {
    const { vm, seen } = await opened();
    // The first call sets `isFollowing` before its first await, so the second returns without
    // sending a request.
    await Promise.all([vm.tapFollowUser(), vm.tapFollowUser()]);
    expect(follows).toBe(1);
    // The fans go from 7 to 8 by local arithmetic; the profile isn't loaded again.
    expect([vm.userInfo.isLiked, vm.userInfo.fansCount, vm.followNotifier]).toEqual([true, 8, true]);
    await vm.tapFollowUser();
    expect([vm.userInfo.isLiked, vm.userInfo.fansCount]).toEqual([false, 7]);
    followRefused = true;
    const before = seen.length;
    await vm.tapFollowUser();
    expect([vm.userInfo.isLiked, vm.userInfo.fansCount, vm.isFollowing]).toEqual([false, 7, false]);
    // An answer of false would still be announced, so the unchanged count shows that the refusal
    // arrives as an exception.
    expect(seen.length).toBe(before);
    vm.dispose();
  });

  it('blocks with "已拉黑"; a failed unblock keeps the block with "解除拉黑失败"', async () => {
    const { vm } = await opened();
    await vm.handleUserBlockToggle();
    expect(vm.isBlocked).toBe(true);
    // The default unblock handler refuses. The new state is the negation of the result, so a
    // failure leaves `isBlocked` true.
    await vm.handleUserBlockToggle();
    expect(vm.isBlocked).toBe(true);
    expect(vi.mocked(ToastUtil.show).mock.calls.map((c) => c[0])).toEqual(['已拉黑', '解除拉黑失败']);
    vm.dispose();
  });

  it('a profile asked for before a block answers after it without undoing the block', async () => {
    const { vm } = await opened();
    let answer: (() => void) | null = null;
    server.use(
      http.get(`${API}/userinfo`, async () => {
        // The answer is held until the test calls `answer`, which places the block between the
        // request and its reply.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 200, msg: 'ok', data: profile({ isBlocked: false }) });
      }),
    );
    const stale = vm.getUseInfo();
    // `answer` is assigned inside the handler, so the request must have reached it before the test
    // can release it.
    await waitFor(() => expect(answer).not.toBeNull());
    await vm.handleUserBlockToggle();
    answer!();
    await stale;
    // The request remembered a block count of 0 and the block raised it to 1. The mismatch makes
    // `publish` write the current block into the late profile instead of taking over its false.
    expect([vm.isBlocked, vm.userInfo.isBlocked]).toEqual([true, true]);
    vm.dispose();
  });

  it('the footer needs the last page and at least 5 posts; collapse starts at expandedHeight − 56', async () => {
    posts = 4;
    const { vm } = await opened();
    // Reading `dailyContentViewModel` for the first time creates it and starts loading page 1.
    await waitFor(() => expect(vm.dailyContentViewModel.posts).toHaveLength(4));
    await vm.dailyContentViewModel.loadMoreAllUserPostData();
    expect(vm.getShouldShowNoMoreData()).toBe(false);
    posts = 5;
    await vm.dailyContentViewModel.getAllUserPost();
    // Five posts are enough, but after the reload of page 1 the end isn't known yet; the empty
    // page 2 settles it.
    expect(vm.getShouldShowNoMoreData()).toBe(false);
    await vm.dailyContentViewModel.loadMoreAllUserPostData();
    expect(vm.getShouldShowNoMoreData()).toBe(true);
    // With an `expandedHeight` of 280 the limit is 224: 223 is still expanded and 224 is
    // collapsed.
    vm._updateAppBarCollapseState(vm.expandedHeight - COLLAPSED_HEIGHT - 1);
    expect(vm.isAppBarCollapsed).toBe(false);
    vm._updateAppBarCollapseState(vm.expandedHeight - COLLAPSED_HEIGHT);
    expect(vm.isAppBarCollapsed).toBe(true);
    vm.dispose();
  });

  it('switching tabs scrolls to the pinned strip or deeper, and hides the footer on "出谷"', async () => {
    const { vm } = await opened();
    const animate = vi.spyOn(vm.scrollController, 'animateTo').mockImplementation(() => undefined);
    // Nothing is measured without a page, so the card's height is set by hand. With an
    // `expandedHeight` of 280 the pinned place is 280 + 200 − 56 = 424.
    vm.userInfoHeight = 200;
    vm.showNoMoreNotifier = true;
    vm.switchContentEvent(1);
    expect(animate).toHaveBeenLastCalledWith(vm.expandedHeight + 200 - 56, 300);
    expect(vm.showNoMoreNotifier).toBe(false);
    // The larger of the pinned place and the tab's own offset wins, so 5000 is restored as it is.
    vm.dailyScrollOffset = 5000;
    vm.switchContentEvent(0);
    expect(animate).toHaveBeenLastCalledWith(5000, 300);
    // Tab 0 asks for the footer rule, which creates the daily view model and starts page 1;
    // waiting lets that request end within the test.
    await waitFor(() => expect(vm.dailyContentViewModel.posts).toHaveLength(6));
    vm.dispose();
  });

  it('deletes only the listing controller it registered', async () => {
    // This stands for another owner's controller, registered under the tag that an empty user id
    // gives. The view model finds it and leaves its own registration flag unset, so `dispose`
    // doesn't delete it.
    const mine = registry.put(SellGoodListController, new SellGoodListController(), {
      tag: 'sell_good_list_',
    });
    const own = new BackRoomDetailViewModel();
    own.initData('');
    await waitFor(() => expect(own.userInfoStream.value).not.toBeNull());
    own.initSellGoodController();
    expect(own.sellGoodController).toBe(mine);
    own.dispose();
    expect(registry.find(SellGoodListController, 'sell_good_list_')).toBe(mine);

    const other = new BackRoomDetailViewModel();
    other.initData('20001');
    await waitFor(() => expect(other.userInfoStream.value).not.toBeNull());
    other.initSellGoodController();
    // No controller had this user's tag, so the view model registered one itself and has to remove
    // it on `dispose`.
    expect(registry.isRegistered(SellGoodListController, 'sell_good_list_20001')).toBe(true);
    other.dispose();
    expect(registry.isRegistered(SellGoodListController, 'sell_good_list_20001')).toBe(false);
  });
});

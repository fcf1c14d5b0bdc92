/*
 * Checks the view model's profile load, ticket redemption, end footer and order group, and the
 * parsing of scanned text. Cases skip the page set-up, so those that load a profile assign a stub
 * store controller by hand before calling `getUseInfo`. The load runs in the background and is
 * awaited through `flush` or `waitFor`. Toasts are captured by a spy, whose recorded messages are
 * part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush } from '../../../test/flush';
import { UserManager } from '../../../core/session/UserManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { UserInfoModel } from '../api/UserInfoModel';
import { scannedTarget } from '../pages/MineNewPage';
import { LOAD_FAILED_TEXT, MineNewViewModel, type DailyPosts } from './MineNewViewModel';

let toast: MockInstance<(message: unknown) => void>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Logged in is the default here, since a guest's load never reaches the repository.
  UserManager.instance.isLoggedIn = true;
});
afterEach(() => {
  UserManager.instance.isLoggedIn = false;
  vi.restoreAllMocks();
});

/** A user without posts. */
const noPosts = (currentUserId: string): DailyPosts => ({
  currentUserId,
  hasMore: true,
  postCount: 0,
  getAllUserPost: () => Promise.resolve(),
  loadMoreAllUserPostData: () => Promise.resolve(),
  cleanData: () => undefined,
});

describe('MineNewViewModel', () => {
  // The store controller starts with a null status, so "initial" can only have been set by the
  // failed load. The error stays inside the view model: it shows up as `errorMsg` on the user, not
  // as a toast.
  it('a failed load leaves the empty user marked deleted with the network text and no balance, the store status reset, no toast', async () => {
    const vm = new MineNewViewModel({
      createDailyPosts: noPosts,
      userInfoRepository: { getUserInfo: () => Promise.reject(new Error('获取用户基础信息失败: x')) },
    });
    const shop = { detail: null, status: null, fetchAuthDetail: vi.fn() };
    vm.shopAuthResultController = shop as never;
    vm.getUseInfo();
    await flush();
    expect(vm.userInfoModel).toMatchObject({ isDeleted: true, errorMsg: LOAD_FAILED_TEXT, balance: '' });
    expect(shop).toMatchObject({ status: { name: 'initial' } });
    expect(shop.fetchAuthDetail).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a loaded user is shown after the store certification of the stored id was fetched without overlay, with its blocked flag and background', async () => {
    const user = new UserInfoModel({
      userId: 'u1',
      userNickname: '谷友',
      balance: '12.5',
      isBlocked: true,
      backgroundMode: 2,
    });
    const vm = new MineNewViewModel({
      createDailyPosts: noPosts,
      userInfoRepository: { getUserInfo: () => Promise.resolve(user) },
    });
    const fetchAuthDetail = vi.fn(() => Promise.resolve());
    // The cast lets an object with just the one method the load needs take the controller's place.
    vm.shopAuthResultController = { fetchAuthDetail } as never;
    vm.getUseInfo();
    // `toBe` asks for the very object the repository returned, not a copy with equal fields.
    await vi.waitFor(() => expect(vm.userInfoModel).toBe(user));
    expect(fetchAuthDetail).toHaveBeenCalledWith({ isNeedLoading: false, thirdUserId: '' });
    expect([vm.isBlocked, vm.backgroundMode]).toEqual([true, 2]);
  });

  it('a guest gets the empty user without a request', async () => {
    UserManager.instance.isLoggedIn = false;
    // The repository would answer with u1, so an empty `userId` afterwards shows that its answer
    // was not used.
    const getUserInfo = vi.fn(() => Promise.resolve(new UserInfoModel({ userId: 'u1' })));
    const vm = new MineNewViewModel({ createDailyPosts: noPosts, userInfoRepository: { getUserInfo } });
    const fetchAuthDetail = vi.fn(() => Promise.resolve());
    vm.shopAuthResultController = { fetchAuthDetail, detail: null, status: null } as never;
    vm.getUseInfo();
    await flush();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(fetchAuthDetail).not.toHaveBeenCalled();
    expect(vm.userInfoModel).toMatchObject({ userId: '', isDeleted: false });
  });

  // `userLoaded` tells a finished first load from one still running. A failure and a guest finish
  // without the store detail, while a real user has to wait for it.
  it('the first load of the user ends with the user once the store detail is in, with a failure, or for a guest', async () => {
    for (const [label, loggedIn, answer] of [
      ['user', true, () => Promise.resolve(new UserInfoModel({ userId: 'u1' }))],
      ['failure', true, () => Promise.reject(new Error('获取用户基础信息失败: x'))],
      ['guest', false, () => Promise.resolve(new UserInfoModel({ userId: 'u1' }))],
    ] as const) {
      UserManager.instance.isLoggedIn = loggedIn;
      const vm = new MineNewViewModel({
        createDailyPosts: noPosts,
        userInfoRepository: { getUserInfo: answer },
      });
      // Assigned only when `fetchAuthDetail` is called, which happens for the "user" row alone;
      // calling it in the other two rows would throw.
      let detail!: () => void;
      const fetchAuthDetail = vi.fn(() => new Promise<void>((r) => (detail = r)));
      vm.shopAuthResultController = { fetchAuthDetail, detail: null, status: null } as never;
      expect(vm.userLoaded).toBe(false);
      vm.getUseInfo();
      await flush();
      if (label === 'user') {
        // The store detail is still out: the head has no user yet.
        expect([vm.userLoaded, vm.userInfoModel.userId]).toEqual([false, '']);
        // Completes the store detail by hand; only then may the user and the flag appear.
        detail();
        await flush();
      }
      // The label is compared along with the flag so that a failing assertion names its row.
      expect([label, vm.userLoaded]).toEqual([label, true]);
    }
  });

  it('redeems a ticket: no code or false "核销失败", true "核销成功", a failure nothing more', async () => {
    // Three outcomes in one stub: "bad" rejects, "meetup:T1" gives true and any other code gives
    // false.
    const redeemTicketCode = vi.fn((code: string) =>
      code === 'bad' ? Promise.reject(new Error('核销失败: x')) : Promise.resolve(code === 'meetup:T1'),
    );
    const vm = new MineNewViewModel({ createDailyPosts: noPosts, meetUpRepository: { redeemTicketCode } });
    // Awaiting each code in turn keeps the toasts in the order of the codes.
    for (const code of ['', 'meetup:T1', 'meetup:T2', 'bad']) await vm.redeemTicketCode(code);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['核销失败', '核销成功', '核销失败']);
    // Four codes but three requests: the empty one is refused before the repository is asked. The
    // rejected one adds no toast, which leaves three messages.
    expect(redeemTicketCode).toHaveBeenCalledTimes(3);
  });

  // The footer needs tab 0, no further page and at least 5 posts. With 5 it shows, on tab 1 it
  // hides whatever the posts say, and with 4 it stays hidden on the way back.
  it('the end footer shows on "日常" only without further pages and with at least 5 posts; "出谷" hides it', () => {
    const daily: DailyPosts = {
      currentUserId: '',
      hasMore: false,
      postCount: 5,
      getAllUserPost: vi.fn(),
      loadMoreAllUserPostData: vi.fn(),
      cleanData: vi.fn(),
    };
    const vm = new MineNewViewModel({ createDailyPosts: () => daily });
    vm.switchContentEvent(0);
    expect([vm.tabIndex, vm.showNoMore]).toEqual([0, true]);
    vm.switchContentEvent(1);
    expect([vm.tabIndex, vm.showNoMore]).toEqual([1, false]);
    // Changes the count on the object the view model already uses, so the next switch must work
    // the footer out anew.
    (daily as { postCount: number }).postCount = 4;
    vm.switchContentEvent(0);
    expect(vm.showNoMore).toBe(false);
  });

  // The first toggle gives "personal", so a new view model starts on the official group.
  it('the order group toggles between the two groups', () => {
    const vm = new MineNewViewModel({ createDailyPosts: noPosts });
    vm.toggleOrderOptionsType();
    expect(vm.orderOptionsType).toBe('personal');
    vm.toggleOrderOptionsType();
    expect(vm.orderOptionsType).toBe('official');
  });
});

describe('scanned text', () => {
  // Without a colon the type is empty but the content is kept, and without braces the result is
  // null. In "{a:b:c:d}{z}" the type stops at the first colon, the content keeps the later ones,
  // and the second pair of braces is ignored.
  it('takes the first braced content and the word before its first colon', () => {
    expect(
      ['x{meetup:T1001}y', '{meetup}', '{1900001}', 'no braces', '{a:b:c:d}{z}'].map(scannedTarget),
    ).toEqual([
      { type: 'meetup', content: 'meetup:T1001' },
      { type: '', content: 'meetup' },
      { type: '', content: '1900001' },
      null,
      { type: 'a', content: 'a:b:c:d' },
    ]);
  });
});

/*
 * Renders the header with a real view model whose login check, navigation and reload are replaced,
 * then taps controls and checks the paths pushed. The cases cover a guest, an ordinary user and a
 * certified store, and after them the plain functions that build the header's texts. Each case
 * sets the view model's state before rendering, and the taps wait for their asynchronous work
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { UserInfoModel } from '../api/UserInfoModel';
import { UserTagModel } from '../api/UserTagModel';
import { MineNewViewModel, type DailyPosts } from '../controllers/MineNewViewModel';
import { PersonalController } from '../controllers/PersonalController';
import { ShopAuthResultController } from '../controllers/ShopAuthResultController';
import {
  businessHoursText,
  EMPTY_INTRO,
  headerIntro,
  isStoreResting,
  MineNewHeadView,
} from './MineNewHeadView';
import { TagSelectBottomDialog } from './TagSelectBottomDialog';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created by
 * vi.hoisted. It returns a resolved promise because the follow lists chain their reload onto the
 * push.
 */
const push = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve(undefined)));
vi.mock('../../../core/navigation/rootNavigator', () => ({ rootNavigator: () => ({ push }) }));

/**
 * Labels and values count from 1 but the image names from 0: tags(2) ends with "标签2", t1.png and
 * v2.
 */
const tags = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new UserTagModel(`标签${i + 1}`, `https://img.example/t${i}.png`, `v${i + 1}`),
  );

/** A user without posts. */
const noPosts = (currentUserId: string): DailyPosts => ({
  currentUserId,
  hasMore: true,
  postCount: 0,
  getAllUserPost: () => Promise.resolve(),
  loadMoreAllUserPostData: () => Promise.resolve(),
  cleanData: () => undefined,
});

/**
 * Builds the state first and renders last. The one loggedIn flag feeds both the mocked login check
 * and the isLoggedIn prop, so the two agree within a case.
 */
function header(
  user: UserInfoModel,
  { loggedIn = true, status = AuthStatus.initial as AuthStatus, detail = {} } = {},
) {
  vi.spyOn(LoginUtils.instance, 'checkLoginStatus').mockResolvedValue(loggedIn);
  const vm = new MineNewViewModel({ createDailyPosts: noPosts });
  const shop = new ShopAuthResultController();
  shop.status = status;
  shop.detail = new ShopAuthDetailResponse(detail);
  vm.shopAuthResultController = shop;
  vm.userInfoModel = user;
  // A stub that does nothing lets a case count reloads without replacing the user it has set up.
  const reload = vi.spyOn(vm, 'getUseInfo').mockImplementation(() => undefined);
  render(<MineNewHeadView vm={vm} isLoggedIn={loggedIn} />);
  return { vm, reload };
}

/**
 * The timer lets the promises started by the click (login check, push, reload) settle inside act.
 * Without that wait the header could still be busy and would drop the next tap.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // mockClear drops the recorded calls but keeps the implementation, so push still returns a
  // promise.
  push.mockClear();
});
// The spies sit on a shared instance, a prototype and a shared dialog object, so they would leak
// into the next case if not put back.
afterEach(() => vi.restoreAllMocks());

describe('MineNewHeadView', () => {
  it.each([
    [{ ipLocation: '浙江', zodiac: '', location: '' }, 'IP: 浙江'],
    [{ ipLocation: '浙江', zodiac: '', location: '磁鼓岛' }, 'IP: 浙江 | 所在地: 磁鼓岛'],
    [{ ipLocation: '', zodiac: '天蝎座', location: '' }, '天蝎座'],
    [{ ipLocation: '上海', zodiac: '双子座', location: '磁鼓岛' }, 'IP: 上海 | 双子座 | 所在地: 磁鼓岛'],
  ])('the facts line of %j leaves out the empty parts with their separators', (facts, line) => {
    header(new UserInfoModel({ userId: 'u1', userNickname: '谷友', ...facts }));
    expect(screen.getByTestId('mine-facts').textContent).toBe(line);
  });

  it('logged out: "请登录", "暂无头衔" and no facts line; the header, a statistic, the QR icon and the tag editor open only "/login"', async () => {
    header(new UserInfoModel(), { loggedIn: false });
    expect(screen.getByTestId('mine-nickname').textContent).toBe('请登录');
    screen.getByText('暂无头衔');
    // A guest has no facts to show: no "IP: | | 所在地: " line.
    expect(screen.queryByTestId('mine-facts')).toBeNull();
    const show = vi.spyOn(TagSelectBottomDialog, 'show');
    // The avatar has no handler of its own: its click bubbles up to the header, so this target
    // stands for the header itself.
    for (const target of [
      screen.getByTestId('mine-avatar'),
      screen.getByRole('button', { name: '关注' }),
      screen.getByRole('button', { name: '二维码名片' }),
      screen.getByRole('button', { name: '添加标签' }),
      screen.getByRole('button', { name: '编辑资料' }),
    ]) {
      // Clearing before each tap makes the expectation exact: one target leads to one push, with
      // no second one from the header around it.
      push.mockClear();
      await tap(target);
      expect(push.mock.calls.map((call) => call[0])).toEqual(['/login']);
    }
    expect(show).not.toHaveBeenCalled();
  });

  it('the ordinary layout: title, IP, zodiac and place; "我看过" is always 0; a follow list reloads on return, favourites do not', async () => {
    const user = new UserInfoModel({
      userId: 'u1',
      userNickname: '谷友',
      userTitle: '吃谷达人',
      ipLocation: '上海',
      zodiac: '双子座',
      location: '磁鼓岛',
      followCount: 12,
      favCount: 5,
      signature: '',
    });
    const { reload } = header(user);
    screen.getByText('吃谷达人');
    expect(screen.getByText('IP: 上海').parentElement!.textContent).toBe(
      'IP: 上海 | 双子座 | 所在地: 磁鼓岛',
    );
    // The button's text is the count followed by the label, while its accessible name is the label
    // alone.
    expect(screen.getByRole('button', { name: '我看过' }).textContent).toBe('0我看过');
    await tap(screen.getByRole('button', { name: '粉丝' }));
    expect(push).toHaveBeenLastCalledWith('/FollowListPage', { userId: 'u1', title: '粉丝' });
    expect(reload).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole('button', { name: '收藏' }));
    expect(push).toHaveBeenLastCalledWith('/MyLookTabPage', { lookCollectListType: 'collectList' });
    await tap(screen.getByRole('button', { name: '我看过' }));
    expect(push).toHaveBeenLastCalledWith('/MyLookTabPage', { lookCollectListType: 'lookList' });
    // Still 1 after the favourites and "我看过" taps: the single reload came from the fans list.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the tag editor: "添加标签" below three tags; chosen values are joined and the profile reloaded', async () => {
    const { vm, reload } = header(new UserInfoModel({ userNickname: '谷友', tags: tags(2) }));
    const update = vi.spyOn(PersonalController.prototype, 'updateUserInfo').mockResolvedValue();
    // The dialog module is already loaded by the import at the top, so this spy acts on the same
    // object that the header's dynamic import receives.
    const show = vi.spyOn(TagSelectBottomDialog, 'show').mockResolvedValueOnce(['v2', 'x', 'y']);
    await tap(screen.getByRole('button', { name: '添加标签' }));
    // The first argument of the first call shows the tags converted back into response records,
    // with label, logo and value intact.
    expect(show.mock.calls[0]![0].map((t) => [t.dictLabel, t.logoUrl, t.dictValue])).toEqual([
      ['标签1', 'https://img.example/t0.png', 'v1'],
      ['标签2', 'https://img.example/t1.png', 'v2'],
    ]);
    expect(update).toHaveBeenCalledWith({ tags: 'v2,x,y' });
    expect(reload).toHaveBeenCalledTimes(1);

    // Closed without a choice: nothing is sent; a failed update reloads nothing.
    show.mockResolvedValueOnce([]);
    await tap(screen.getByRole('button', { name: '添加标签' }));
    update.mockRejectedValueOnce(new Error('最多选择3个标签'));
    show.mockResolvedValueOnce(['a']);
    await tap(screen.getByRole('button', { name: '添加标签' }));
    // Of the three taps, the first and third send an update, which gives 2. The second chose
    // nothing and the third was rejected, so the reload count stays 1.
    expect([update.mock.calls.length, reload.mock.calls.length]).toEqual([2, 1]);

    // Assigning a new model triggers a redraw of the observer, and act applies it before the next
    // query. With three tags the button changes from "添加标签" to "编辑".
    act(() => {
      vm.userInfoModel = new UserInfoModel({ userNickname: '谷友', tags: tags(3) });
    });
    screen.getByRole('button', { name: '编辑' });
    expect(screen.getAllByTestId('mine-tag')).toHaveLength(3);
  });

  it('a certified store shows its hours, address and description; its QR icon needs no login check', async () => {
    const detail = {
      businessHoursStart: '22:00',
      businessHoursEnd: '02:00',
      storeAddressPath: '广东省广州市',
      storeAddressDetail: '北京路7号',
      storeDesc: '夜猫子的谷子铺',
    };
    header(new UserInfoModel({ userNickname: '', signature: '签名' }), {
      status: AuthStatus.success,
      detail,
    });
    screen.getByText('营业时间：22:00~02:00');
    screen.getByText('店铺地址：广东省广州市北京路7号');
    screen.getByText('夜猫子的谷子铺');
    // The store's nickname stays as it is, also when empty.
    expect(screen.getByTestId('mine-nickname').textContent).toBe('');
    // The certified layout opens the QR page directly, with the user model as the route's
    // argument.
    await tap(screen.getByRole('button', { name: '二维码名片' }));
    expect(push).toHaveBeenLastCalledWith('/QrcodePage', expect.any(UserInfoModel));
  });
});

describe('header texts', () => {
  const user = (signature: string) => new UserInfoModel({ signature });
  it.each([
    ['a store description of a certified store', user('签名'), AuthStatus.success, '店铺简介', '店铺简介'],
    ['the signature of a certified store without one', user('签名'), AuthStatus.success, '', '签名'],
    ['the default of a certified store without either', user(''), AuthStatus.success, null, EMPTY_INTRO],
    ['the signature of a pending store', user('签名'), AuthStatus.pending, '店铺简介', '签名'],
  ])('the intro is %s', (_name, u, status, storeDesc, expected) => {
    // The description wins only with the success status and a text that is not empty; otherwise
    // the signature is next, then the default.
    expect(headerIntro(u, status, new ShopAuthDetailResponse({ storeDesc }))).toBe(expected);
  });

  it('the closed pill follows the business hours, across midnight and at both ends', () => {
    // Months count from 0, so 11 is December. The cases share one day and differ in the time
    // alone.
    const at = (hh: number, mm: number) => new Date(2026, 11, 26, hh, mm);
    const store = (start: string | null, end: string | null) =>
      new ShopAuthDetailResponse({ businessHoursStart: start, businessHoursEnd: end });
    // For 22:00 to 02:00, both 23:30 and 01:00 are open and 12:00 is closed. For 09:00 to 21:00
    // both ends count as open, so 21:00 is open and 21:01 is closed. The unreadable "九点" counts as
    // closed.
    const cases: Array<[ShopAuthDetailResponse, Date, boolean]> = [
      [store('22:00', '02:00'), at(23, 30), false],
      [store('22:00', '02:00'), at(1, 0), false],
      [store('22:00', '02:00'), at(12, 0), true],
      [store('09:00', '21:00'), at(9, 0), false],
      [store('09:00', '21:00'), at(21, 0), false],
      [store('09:00', '21:00'), at(21, 1), true],
      [store('九点', null), at(12, 0), true],
    ];
    expect(cases.map(([d, now]) => isStoreResting(d, now))).toEqual(cases.map(([, , resting]) => resting));
    expect(businessHoursText(store('09:00', null))).toBe('营业时间：09:00~');
  });
});

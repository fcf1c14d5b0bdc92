/*
 * Checks the view models behind the follow, fans and block lists. Hand-made call objects stand in
 * for the service, and each model begins loading when it is constructed, so the tests let pending
 * promises settle before they look at rows. The cases cover paging, retries after failures, the
 * follow button's labels and the reload after unblocking.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush as settle } from '../../../test/flush';
import { UserManager } from '../../../core/session/UserManager';
import { UserBlockInfoModel, UserFollowModel } from '../../../core/userActions';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BlockListViewModel } from './BlockListViewModel';
import { FollowListViewModel } from './FollowListViewModel';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

/**
 * Pages count from 1, so page 1 is the first entry; a page past the end is empty, which is how the
 * list learns that it is complete.
 */
function followCalls(pages: UserFollowModel[][], answer = true) {
  return {
    getUserFollowList: vi.fn(async (page: number) => pages[page - 1] ?? []),
    getUserFansList: vi.fn(async (page: number) => pages[page - 1] ?? []),
    followUser: vi.fn(async () => answer),
    cancelFollowUser: vi.fn(async () => answer),
  };
}

const row = (userId: string, status: UserFollowModel['status'], isMutual = status === 'mutualFollow') =>
  new UserFollowModel(userId, 'n' + userId, '', isMutual, status);

describe('FollowListViewModel', () => {
  // In the user's own lists the label starts from the status, and following again after giving up
  // a mutual follow ends at "已关注", not "互相关注". In another user's list these rows start from
  // isMutual instead: "followed" without it shows "关注", "followBack" with it shows "已关注".
  it.each([
    // list, owner, row, labels after each of two taps
    ['关注', '', row('a', 'mutualFollow'), ['互相关注', '关注', '已关注']],
    ['粉丝', '', row('a', 'followBack'), ['回关', '互相关注', '回关']],
    ['关注', 'other', row('a', 'followed', false), ['关注', '已关注', '关注']],
    ['粉丝', 'other', row('a', 'followBack', true), ['已关注', '关注', '已关注']],
  ])('%s of "%s": the button goes through its labels', async (title, owner, first, labels) => {
    const calls = followCalls([[first, row('a', first.status, first.isMutual)]]);
    const vm = new FollowListViewModel(title, owner, calls);
    await settle();
    const seen = [vm.getFollowedButtonTitle(vm.rows[0]!)];
    for (let i = 0; i < 2; i++) {
      await vm.tapFollowUser(vm.rows[0]!);
      seen.push(vm.getFollowedButtonTitle(vm.rows[0]!));
    }
    expect(seen).toEqual(labels);
    // The same user twice in the rows changes together.
    expect(vm.getFollowedButtonTitle(vm.rows[1]!)).toBe(labels[2]);
  });

  it('a false or failed answer changes no row; a second tap while one runs sends nothing', async () => {
    const calls = followCalls([[row('a', 'unfollowed')]], false);
    const vm = new FollowListViewModel('关注', '', calls);
    await settle();
    await vm.tapFollowUser(vm.rows[0]!);
    calls.followUser.mockRejectedValueOnce(new Error('x'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await vm.tapFollowUser(vm.rows[0]!);
    expect(vm.rows[0]!.status).toBe('unfollowed');
    // A promise that never settles keeps the first tap running, so the second one finds it
    // unfinished.
    calls.followUser.mockImplementation(() => new Promise(() => {}));
    void vm.tapFollowUser(vm.rows[0]!);
    void vm.tapFollowUser(vm.rows[0]!);
    // The false answer, the rejection and the hanging request make three; the fourth tap adds
    // none.
    expect(calls.followUser).toHaveBeenCalledTimes(3);
  });

  it('pages until an empty page; a failed page is tried again; the own row has no button', async () => {
    // The row's user id is compared with this one to find the user's own row.
    UserManager.instance.userId = 'me';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const calls = followCalls([[row('me', 'followed')], [row('b', 'followed')]]);
    const vm = new FollowListViewModel('关注', '', calls);
    await settle();
    expect(vm.isMyself(vm.rows[0]!)).toBe(true);
    // Fails one request only. The page number stays at 2, so the next attempt asks for the same
    // page and the requests run 1, 2, 2, 3.
    calls.getUserFollowList.mockRejectedValueOnce(new Error('net'));
    await vm.loadListData();
    expect([vm.page, vm.rows.length, vm.hasMore]).toEqual([2, 1, true]);
    // 490 + 500 leaves 10 of 1000 below the view, near enough to the end to load the next page.
    vm.onScroll({ scrollTop: 490, clientHeight: 500, scrollHeight: 1000 });
    await settle();
    // Page 3 lies past the prepared pages and comes back empty: hasMore turns false and the page
    // number stays at 3.
    await vm.loadListData();
    expect([vm.page, vm.rows.map((r) => r.userId), vm.hasMore]).toEqual([3, ['me', 'b'], false]);
    expect(calls.getUserFollowList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
    // Rows were shown: a failed later page never marks the list as failed.
    expect(vm.loadFailed).toBe(false);
    // The manager is shared, so the id is taken back before later tests run.
    UserManager.instance.userId = null;
  });

  it('a failed first page is a failed list, not an empty one, until a page arrives', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const calls = followCalls([[row('a', 'followed')]]);
    calls.getUserFansList.mockRejectedValueOnce(new Error('net'));
    const vm = new FollowListViewModel('粉丝', '', calls);
    await settle();
    // The page number is still 1 and hasMore still true, so the following load asks for the first
    // page again.
    expect([vm.loadFailed, vm.rows.length, vm.hasMore, vm.page]).toEqual([true, 0, true, 1]);
    await vm.loadListData();
    expect([vm.loadFailed, vm.rows.length]).toEqual([false, 1]);
  });

  it('a scroll far from the end, or of a list that does not scroll, loads nothing', async () => {
    const calls = followCalls([[row('a', 'followed')], [row('b', 'followed')]]);
    const vm = new FollowListViewModel('粉丝', '', calls);
    await settle();
    vm.onScroll({ scrollTop: 100, clientHeight: 500, scrollHeight: 1000 });
    // The first scroll leaves 400 below the view, which is too far. Here nothing is left at all,
    // but the content fits its view, and that must not count as having reached the end.
    vm.onScroll({ scrollTop: 0, clientHeight: 500, scrollHeight: 500 });
    expect(calls.getUserFansList).toHaveBeenCalledTimes(1);
  });
});

describe('BlockListViewModel', () => {
  const blocked = (id: string) => new UserBlockInfoModel('', 'n' + id, id);

  it('loads at once; "解除拉黑" reloads on success and says so; a refusal keeps the list', async () => {
    // Each list request takes the next entry: both users first, then the one left after "1" was
    // unblocked.
    const lists = [[blocked('1'), blocked('2')], [blocked('2')]];
    const calls = {
      getBlockUserList: vi.fn(async () => lists.shift() ?? []),
      cancelBlockUser: vi.fn(async (id: string) => id === '1'),
    };
    const vm = new BlockListViewModel(calls);
    await settle();
    expect(vm.blockList.map((b) => b.userId)).toEqual(['1', '2']);
    await vm.handleUserBlockToggle('1');
    expect(vm.blockList.map((b) => b.userId)).toEqual(['2']);
    // This one is refused. A reload would find the prepared lists used up and get an empty one, so
    // the row that remains also shows that no reload took place.
    await vm.handleUserBlockToggle('2');
    expect(vm.blockList.map((b) => b.userId)).toEqual(['2']);
    expect(vi.mocked(ToastUtil.show).mock.calls.map(([t]) => t)).toEqual(['解除拉黑', '解除拉黑失败']);
  });

  it('a failed list request keeps the rows shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = {
      getBlockUserList: vi.fn().mockRejectedValue(new Error('获取用户黑名单列表失败: x')),
      cancelBlockUser: vi.fn(),
    };
    const vm = new BlockListViewModel(calls);
    await settle();
    // No list has arrived yet, so the failure is marked and loaded stays false; the empty rows
    // alone could be taken for an empty block list.
    expect([vm.blockList, vm.loaded, vm.loadFailed]).toEqual([[], false, true]);
    // Answers one request only; the load after it falls back to the standing rejection.
    calls.getBlockUserList.mockResolvedValueOnce([blocked('3')]);
    await vm.loadListData();
    expect([vm.blockList.length, vm.loaded, vm.loadFailed]).toEqual([1, true, false]);
    // Once a list has arrived, a failed reload keeps it shown.
    await vm.loadListData();
    expect([vm.blockList.length, vm.loadFailed]).toEqual([1, false]);
  });
});

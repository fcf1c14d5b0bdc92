/*
 * Runs the meetup view models against repositories made of `vi.fn` stubs and reads their state
 * once a load, tag choice, sign-up or cancellation has settled. Queued answers (reject, then
 * resolve) drive one view model through failure and recovery. Where a method starts its request
 * without handing back the promise, the test polls with `vi.waitFor`; elsewhere it awaits the call
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../ui/ToastUtil';
import { MeetupListModel, MeetupModel, MeetupTagModel } from '../repository/MeetupListModel';
import type { MeetUpRepository } from '../repository/MeetUpRepository';
import {
  MeetupDetailViewModel,
  MeetupListViewModel,
  MyActivitiesViewModel,
  MyActivityDetailViewModel,
} from './MeetupViewModels';

// Vitest hoists this call above the imports, so the view models already receive the fake
// `ToastUtil` when they load.
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
// Resets recorded calls, so a toast from one cancellation case cannot satisfy the next one's
// assertion.
afterEach(() => vi.clearAllMocks());

/**
 * Key and label get the same string, so a test can pass the letter it tagged with straight to
 * `onTagSelected`.
 */
const tagged = (id: string, ...keys: string[]) =>
  new MeetupModel({ meetupId: id, tags: keys.map((k) => new MeetupTagModel(k, k)) });

/**
 * Holds just the methods a test supplies. Calling any other is a TypeError, which the `try` blocks
 * of the async loaders would turn into an ordinary failed load, so stub every method the tested
 * path reaches.
 */
function repo(overrides: Partial<Record<keyof MeetUpRepository, unknown>>): MeetUpRepository {
  return overrides as unknown as MeetUpRepository;
}

describe('MeetupDetailViewModel failures', () => {
  // The flag is set to `meetupModel === null` on failure. The first rejection finds no meetup and
  // gives true; the third call finds meetup '1' still held and gives false.
  it('a failed first load counts as failed; a failed reload keeps the meetup shown', async () => {
    const getMeetUpDetail = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(new MeetupModel({ meetupId: '1' }))
      .mockRejectedValueOnce(new Error('y'));
    const vm = new MeetupDetailViewModel(repo({ getMeetUpDetail }));
    await vm.getMeetUpDetail('1');
    expect([vm.meetupModel, vm.loadFailed]).toEqual([null, true]);
    await vm.getMeetUpDetail('1');
    expect([vm.meetupModel?.meetupId, vm.loadFailed]).toEqual(['1', false]);
    await vm.getMeetUpDetail('1');
    expect([vm.meetupModel?.meetupId, vm.loadFailed]).toEqual(['1', false]);
  });
});

describe('MeetupListViewModel', () => {
  it('keeps the meetups holding every selected tag, in order, without asking again', async () => {
    // Meetup '3' carries its tags as B, A to show that the order of keys within a meetup does not
    // matter, while '2' lacks B and must drop out.
    const list = new MeetupListModel({
      meetups: [tagged('1', 'A', 'B', 'C'), tagged('2', 'A'), tagged('3', 'B', 'A')],
    });
    const getMeetUpList = vi.fn().mockResolvedValue(list);
    const vm = new MeetupListViewModel(repo({ getMeetUpList }));
    // `initData` discards the promise, so the list can only be awaited by polling.
    vm.initData();
    await vi.waitFor(() => expect(vm.filteredMeetups).toHaveLength(3));
    vm.onTagSelected('A');
    vm.onTagSelected('B');
    expect(vm.filteredMeetups.map((m) => m.meetupId)).toEqual(['1', '3']);
    // A second tap on a selected key removes it; with the set empty again the filter returns the
    // whole loaded list.
    vm.onTagSelected('A');
    vm.onTagSelected('B');
    expect(vm.filteredMeetups.map((m) => m.meetupId)).toEqual(['1', '2', '3']);
    expect(getMeetUpList).toHaveBeenCalledTimes(1);
    expect(getMeetUpList).toHaveBeenCalledWith(false, { keyword: '' });
  });

  it('a failed load counts as failed until a load succeeds', async () => {
    const getMeetUpList = vi
      .fn()
      .mockRejectedValueOnce(new Error('获取交流会列表失败: x'))
      .mockResolvedValueOnce(new MeetupListModel({ meetups: [] }));
    const vm = new MeetupListViewModel(repo({ getMeetUpList }));
    await vm.getMeetUpList();
    expect([vm.filteredMeetups, vm.loadFailed]).toEqual([[], true]);
    await vm.getMeetUpList();
    expect([vm.filteredMeetups, vm.loadFailed]).toEqual([[], false]);
  });

  it('a reload keeps the search text and the tags; a failed one keeps the list', async () => {
    const getMeetUpList = vi
      .fn()
      .mockResolvedValueOnce(new MeetupListModel({ meetups: [tagged('1', 'A'), tagged('2')] }))
      .mockRejectedValueOnce(new Error('获取交流会列表失败: x'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const vm = new MeetupListViewModel(repo({ getMeetUpList }));
    // Selected before any list exists: the key stays in the set and is applied when the load
    // arrives, leaving '1' and dropping the untagged '2'.
    vm.onTagSelected('A');
    // The surrounding blanks matter: the keyword is expected to reach the repository untrimmed.
    vm.setSearchText(' 谷 ');
    void vm.getMeetUpList();
    await vi.waitFor(() => expect(vm.filteredMeetups.map((m) => m.meetupId)).toEqual(['1']));
    void vm.getMeetUpList();
    // The list looks the same before and after the failure, so polling would pass too early. A
    // zero timer fires after the pending promise callbacks, when the rejection has been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.filteredMeetups.map((m) => m.meetupId)).toEqual(['1']);
    expect(getMeetUpList).toHaveBeenLastCalledWith(false, { keyword: ' 谷 ' });
  });

  it('focusing the search hides the entry and closes its pop-up', () => {
    const vm = new MeetupListViewModel(repo({}));
    // Opened first, so that the false below proves that focusing closed it; neither setter touches
    // the repository, hence the empty stub.
    vm.setMenuVisible(true);
    vm.setKeyboardVisible(true);
    expect([vm.isKeyboardVisible, vm.isMenuVisible]).toEqual([true, false]);
  });
});

describe('MeetupDetailViewModel', () => {
  // A factory rather than a shared object, because signing up changes the model in place: a shared
  // one would carry the count of 4 into the refused case.
  const detail = () =>
    new MeetupModel({ meetupId: 'm1', signupCount: 3, capacityTotal: 20, groupChatId: 'G1' });

  it('loads the meetup and its group size; 0 without group information', async () => {
    const lookup = vi.fn().mockResolvedValueOnce({ memberCount: 12 }).mockResolvedValueOnce(null);
    const vm = new MeetupDetailViewModel(repo({ getMeetUpDetail: vi.fn(async () => detail()) }), lookup);
    await vm.getMeetUpDetail('m1');
    // The detail call resolves without waiting for the group lookup, so the size may arrive later.
    // On the second load 12 stays until the null answer turns it into 0.
    await vi.waitFor(() => expect(vm.groupMemberCount).toBe(12));
    expect(lookup).toHaveBeenCalledWith('G1');
    await vm.getMeetUpDetail('m1');
    await vi.waitFor(() => expect(vm.groupMemberCount).toBe(0));
  });

  it('a true sign-up counts one more and opens the chat; a refused one changes nothing; one request per tap', async () => {
    // Keeps the request open until the test calls `answer`, so the second tap lands while the
    // first is still in flight.
    let answer: (v: boolean) => void = () => {};
    const signUpMeetUp = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const vm = new MeetupDetailViewModel(
      repo({ getMeetUpDetail: vi.fn(async () => detail()), signUpMeetUp }),
    );
    await vm.getMeetUpDetail('m1');
    const first = vm.onTapSignUpEvent('m1');
    void vm.onTapSignUpEvent('m1');
    // `answer` is already the real resolver here: the first tap runs synchronously up to its
    // `await`, which includes creating the promise.
    answer(true);
    await first;
    expect(signUpMeetUp).toHaveBeenCalledTimes(1);
    expect([
      vm.meetupModel?.signupCount,
      vm.meetupModel?.hasSigned,
      vm.meetupModel?.signUpButtonText,
    ]).toEqual([4, true, '进入群聊']);

    // A rejection leaves the method before the model is touched, so the count stays 3 and the
    // button keeps its text.
    const refused = new MeetupDetailViewModel(
      repo({
        getMeetUpDetail: vi.fn(async () => detail()),
        signUpMeetUp: vi.fn().mockRejectedValue(new Error('名额已满')),
      }),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await refused.getMeetUpDetail('m1');
    await refused.onTapSignUpEvent('m1');
    expect([refused.meetupModel?.signupCount, refused.meetupModel?.signUpButtonText]).toEqual([
      3,
      '立即报名',
    ]);
  });
});

describe('my activities and the e-ticket', () => {
  it("asks with tag flag 1 and 2 per tab and marks the meetups as the user's own", async () => {
    const getMeetUpList = vi.fn(async () => new MeetupListModel({ meetups: [tagged('1')] }));
    const vm = new MyActivitiesViewModel(repo({ getMeetUpList }));
    vm.initData();
    // Switching tabs loads that tab at once; the flag sent is the index plus one, so tab 0 asks
    // with 1 and tab 1 with 2.
    vm.updateCurrentIndex(1);
    await vi.waitFor(() => expect(vm.historyMeetups).toHaveLength(1));
    expect(getMeetUpList.mock.calls).toEqual([
      [true, { tagFlag: 1 }],
      [true, { tagFlag: 2 }],
    ]);
    expect(vm.ongoingMeetups[0]?.isMyActivity).toBe(true);
  });

  it('a failed load marks its own tab failed until that tab loads', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const getMeetUpList = vi
      .fn()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(new MeetupListModel({ meetups: [tagged('1')] }));
    const vm = new MyActivitiesViewModel(repo({ getMeetUpList }));
    await vm.getMeetUpList(0);
    expect([vm.ongoingMeetups.length, vm.loadFailed]).toEqual([0, [true, false]]);
    // A success on the past tab rewrites only its own slot of the pair, so the ongoing tab's true
    // survives until that tab itself loads.
    await vm.getMeetUpList(1);
    expect(vm.loadFailed).toEqual([true, false]);
    await vm.getMeetUpList(0);
    expect([vm.ongoingMeetups.length, vm.loadFailed]).toEqual([1, [false, false]]);
  });

  // The first row is both redeemed and ended, and the redeem time wins. A ticket that is neither
  // shows no time, even though both times are filled in.
  it.each([
    [{ isRedeemed: true, isEnded: true, redeemTime: 'r', endTime: 'e' }, false, 'r'],
    [{ isEnded: true, redeemTime: 'r', endTime: 'e' }, false, 'e'],
    [{ redeemTime: 'r', endTime: 'e' }, true, ''],
  ])('ticket %o is usable %s with the time %j', async (fields, usable, time) => {
    const { MeetupResponse } = await import('../api/MeetupListResponse');
    const response = new MeetupResponse(fields);
    const vm = new MyActivityDetailViewModel(
      repo({ getMeetUpDetail: vi.fn(async () => MeetupModel.fromResponse(response)) }),
    );
    await vm.getMeetUpDetail('m1');
    // `isTicketInvalid` returns true while the ticket can be used, so it is compared with `usable`
    // without negation.
    expect([vm.isTicketInvalid, vm.timeContent]).toEqual([usable, time]);
  });

  it.each([
    [true, '取消成功', 1],
    [false, '取消报名失败', 0],
  ])('a cancellation answered %s toasts "%s"', async (ok, text, closes) => {
    const onCancelled = vi.fn();
    const vm = new MyActivityDetailViewModel(
      repo({ cancelSignMeetUp: vi.fn(async () => ok), getMeetUpDetail: vi.fn() }),
    );
    // Stores the id that `cancelSignMeetUp` sends. The detail stub yields undefined as the model,
    // which does not matter because cancelling reads only the id.
    vm.initData('m1');
    await vm.cancelSignMeetUp(onCancelled);
    expect(ToastUtil.show).toHaveBeenCalledWith(text);
    expect(onCancelled).toHaveBeenCalledTimes(closes);
  });
});

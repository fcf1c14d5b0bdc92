/*
 * Tests the check-in view model with its repository calls spied, mainly for the order in which
 * answers arrive. A check-in marks the day locally, then reloads the month in view, and the
 * success message waits until that month has come. Several tests therefore hold a month's answer
 * back and release it by hand. `onInit` is not called, so the requests counted are those the test
 * itself causes.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/flush';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ClaimStatus } from '../../../core/models/LotteryEnums';
import { CheckInRewardModel, UserCheckInModel } from '../../../core/models/UserCheckInModel';
import { CheckInViewModel, NO_MAKEUP_CARD_TEXT } from './CheckInViewModel';

afterEach(() => vi.restoreAllMocks());

/**
 * Each month request stays pending, with its resolver stored under the month's key such as
 * '2026-12'. A second request for the same month replaces the stored resolver.
 */
function model() {
  const vm = new CheckInViewModel();
  const repo = vm.userActionRepository;
  const months: Record<string, (m: UserCheckInModel) => void> = {};
  vi.spyOn(repo, 'getCheckInList').mockImplementation(
    (month) => new Promise((resolve) => (months[month] = resolve)),
  );
  const checkIn = vi.spyOn(repo, 'checkIn').mockResolvedValue('签到成功，获得10积分');
  const claim = vi.spyOn(repo, 'claimCheckInReward').mockResolvedValue(true);
  return { vm, months, checkIn, claim };
}

describe('check-in', () => {
  it('only the answer for the month in view is applied', async () => {
    const { vm, months } = model();
    // Months count from zero in `Date`, so 10 is November and 11 is December.
    vm.setCurrentDate(new Date(2026, 10, 5));
    vm.setCurrentDate(new Date(2026, 11, 5));
    months['2026-12']!(new UserCheckInModel({ monthlyCount: 12 }));
    await flush();
    // November answers last, but December is in view by then, so the answer is dropped and the
    // count stays 12.
    months['2026-11']!(new UserCheckInModel({ monthlyCount: 11 }));
    await flush();
    expect(vm.checkInData.monthlyCount).toBe(12);
  });

  it('a check-in marks the day, reloads the month in view and, once it came, tells the page; an empty message changes nothing', async () => {
    const { vm, checkIn, months } = model();
    const told = vi.fn();
    vm.onCheckInSuccess = told;
    await vm.checkIn(new Date());
    // The day is added as soon as the service's message has come, before the reloaded month is
    // here.
    expect(vm.checkInData.checkInDates.some((d) => d.isSame(dayjs(), 'day'))).toBe(true);
    expect(told).not.toHaveBeenCalled();
    months[dayjs().format('YYYY-MM')]!(new UserCheckInModel({ checkInDates: [dayjs()] }));
    await flush();
    expect(told).toHaveBeenCalledWith(true, '签到成功，获得10积分');
    checkIn.mockResolvedValue('');
    await vm.checkIn(new Date(2026, 0, 1));
    // The reloaded month replaced the local data and holds one day. The empty message returned
    // before a day was added or a reload started, so both counts stay at 1.
    expect([vm.checkInData.checkInDates.length, told.mock.calls.length]).toEqual([1, 1]);
  });

  it('a month that did not come is a failure, with no success over it; its retry brings both', async () => {
    const vm = new CheckInViewModel();
    const list = vi
      .spyOn(vm.userActionRepository, 'getCheckInList')
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValue(new UserCheckInModel({ memberPoint: 30 }));
    vi.spyOn(vm.userActionRepository, 'checkIn').mockResolvedValue('签到成功');
    const told = vi.fn();
    vm.onCheckInSuccess = told;
    await vm.checkIn(new Date());
    await flush();
    // `loadFailed` is set because no month had come before. The success is kept pending instead of
    // being shown over the failure.
    expect([vm.loadFailed, vm.loaded, told.mock.calls.length]).toEqual([true, false, 0]);
    await vm.retry();
    // Two list requests in total, the failed one and the retry. The best sellers are not asked for
    // again, as they were never marked failed.
    expect([vm.loadFailed, vm.checkInData.memberPoint, list.mock.calls.length]).toEqual([false, 30, 2]);
    expect(told).toHaveBeenCalledWith(true, '签到成功');
  });

  it('a make-up without cards only toasts', async () => {
    const { vm, checkIn } = model();
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vm.replenish(new Date(2026, 11, 1));
    expect([checkIn.mock.calls.length, toast.mock.calls[0]![0]]).toEqual([0, NO_MAKEUP_CARD_TEXT]);
  });

  it('a claim sends the month in view and marks only that tier received', async () => {
    const { vm, claim } = model();
    // The month requested here is never answered, so it cannot overwrite the data set by hand
    // below. Month 8 is September, which the claim sends as '2026-09'.
    vm.setCurrentDate(new Date(2026, 8, 10));
    const pending = new CheckInRewardModel(ClaimStatus.pending, 4, '累计3天', '10积分');
    vm.checkInData = new UserCheckInModel({
      rewardDetails: [pending, new CheckInRewardModel(ClaimStatus.unqualified, 5)],
    });
    await vm.claimCheckInReward(pending);
    expect(claim).toHaveBeenCalledWith(4, '2026-09');
    // The tier is found by its id, 4, and replaced by a received copy; the tier with id 5 keeps
    // its status.
    expect(vm.checkInData.rewardDetails.map((r) => r.claimStatus.name)).toEqual(['received', 'unqualified']);
  });
});

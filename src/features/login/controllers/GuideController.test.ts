/*
 * Tests three layers of the splash advertisement: the pure rule for showing one, the controller
 * that loads it and counts down, and the start-up sequence that joins both to the preparation
 * steps. The clock is fake and starts at NOW, so end times, the 200 ms delay and the one-second
 * ticks are exact. The guide page is left by two routes, which the tests keep apart: with no
 * showable advertisement the controller calls go on the root navigator, while a finished countdown
 * runs the callback it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { GuideAdResponse } from '../../../core/models/GuideAdResponse';
import { GuideController, isShowableAd } from './GuideController';
import { runGuideStartUp, type StartUpSteps } from './guideStartUp';

/**
 * Months count from 0, so this is 15 June 2025 at noon local time; the end times below are placed
 * around it.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Showable by default: status 2, a picture address and an end time on 20 June. A test overrides
 * just the field it is about.
 */
const ad = (fields: Partial<ReturnType<GuideAdResponse['toJson']>> = {}) =>
  GuideAdResponse.fromJson({
    url: 'https://img.example/ad.png',
    status: 2,
    endTime: '2025-06-20 00:00:00',
    ...fields,
  });

/**
 * A plain value is wrapped into a resolved promise; a function is used as it is, which lets a test
 * make the request reject.
 */
function controllerWith(answer: GuideAdResponse | null | (() => Promise<GuideAdResponse | null>)) {
  const getGuideAd = typeof answer === 'function' ? vi.fn(answer) : vi.fn(async () => answer);
  return new GuideController({ getGuideAd });
}

let go: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // getGuideAd compares with the current time, so the fake clock must start at NOW or the
  // advertisement of 20 June would count as expired.
  vi.useFakeTimers({ now: NOW });
  go = vi.fn(async () => {});
  setRootNavigator({ go } as unknown as AppNavigator);
});

afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which advertisement is shown', () => {
  // The default status is the number 2 and still passes the === '2' check, so fromJson must turn
  // it into text.
  it.each([
    ['a live one', ad(), true],
    ['status sent as the text "2"', ad({ status: '2' }), true],
    ['status "1"', ad({ status: '1' }), false],
    ['no status', GuideAdResponse.fromJson({ url: 'u', endTime: '2025-06-20' }), false],
    ['an empty picture address', ad({ url: '' }), false],
    ['no end time', ad({ endTime: '' }), false],
    ['an unreadable end time', ad({ endTime: 'soon' }), false],
    ['an end time past', ad({ endTime: '2025-06-15 11:59:59' }), false],
    ["today's date without a time", ad({ endTime: '2025-06-15' }), true],
    ['none', null, false],
  ])('%s', (_name, value, shown) => {
    expect(isShowableAd(value, NOW)).toBe(shown);
  });

  it("today's date keeps the advertisement until 23:59:59", () => {
    expect(isShowableAd(ad({ endTime: '2025-06-15' }), new Date(2025, 5, 15, 23, 59, 58))).toBe(true);
    expect(isShowableAd(ad({ endTime: '2025-06-15' }), new Date(2025, 5, 16, 0, 0, 0))).toBe(false);
  });
});

describe('GuideController', () => {
  it('a shown advertisement takes its duration; nothing navigates', async () => {
    const controller = controllerWith(ad({ displayDurationSec: 5 }));
    await controller.getGuideAd();
    expect([controller.showAd, controller.countdown, controller.guideAd?.url]).toEqual([
      true,
      5,
      'https://img.example/ad.png',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['no advertisement', null],
    ['one not to be shown', ad({ status: '1' })],
  ])('%s: the main screen 200 ms after the decision', async (_name, answer) => {
    const controller = controllerWith(answer);
    await controller.getGuideAd();
    expect(controller.showAd).toBe(false);
    // 199 ms and then 1 ms more pin the delay to exactly NO_AD_DELAY_MS.
    await vi.advanceTimersByTimeAsync(199);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('/main');
  });

  // With no duration the count falls back to 3 seconds. A duration of 0 is still shown as "0" and
  // has ended after one second, the same as 1.
  it.each([
    ['absent', undefined, ['3', '2', '1'], 3000],
    ['0', 0, ['0'], 1000],
    ['1', 1, ['1'], 1000],
  ])('a duration %s shows %j and ends after %i ms', async (_name, seconds, shown, endsAfter) => {
    const controller = controllerWith(ad({ displayDurationSec: seconds }));
    await controller.getGuideAd();
    const onFinish = vi.fn();
    controller.startCountdown(onFinish);
    // The second call finds isCounting true and returns, so onFinish is still called once.
    controller.startCountdown(onFinish);
    const seen: string[] = [];
    for (let t = 0; t < endsAfter; t += 1000) {
      // The number is read before the clock moves: 3 at 0 ms, 2 at 1000 ms, 1 at 2000 ms, and the
      // end comes at 3000 ms.
      seen.push(String(controller.countdown));
      await vi.advanceTimersByTimeAsync(1000);
      if (t + 1000 < endsAfter) expect(onFinish).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(shown);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(controller.isCounting).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a skip stops the countdown and runs its action at once, once', async () => {
    const controller = controllerWith(ad());
    await controller.getGuideAd();
    const onFinish = vi.fn();
    const onSkip = vi.fn();
    controller.startCountdown(onFinish);
    await vi.advanceTimersByTimeAsync(1000);
    controller.skipCountdown(onSkip);
    expect(onSkip).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onFinish).not.toHaveBeenCalled();
    // One second took the count from 3 to 2, and the skip leaves it there.
    expect(controller.countdown).toBe(2);
  });

  it('removing the registration cancels a running countdown', async () => {
    const controller = registry.put(GuideController, controllerWith(ad()));
    await controller.getGuideAd();
    const onFinish = vi.fn();
    controller.startCountdown(onFinish);
    // Deleting the entry leads to onClose, which stops the timer; otherwise onFinish would run for
    // a page that is gone.
    registry.delete(GuideController);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('the start-up sequence', () => {
  function recordingSteps(failing: Array<keyof StartUpSteps> = []) {
    const order: string[] = [];
    const step =
      (name: keyof StartUpSteps, wait = true) =>
      () => {
        // The name is recorded before the step fails, so order also lists the failing steps.
        order.push(name);
        if (failing.includes(name)) return Promise.reject(new Error(name + ' failed'));
        // The messaging client never finishes here: nothing may wait for it.
        return wait ? Promise.resolve() : new Promise<void>(() => {});
      };
    const steps: StartUpSteps = {
      initDatabase: step('initDatabase'),
      initWechat: step('initWechat'),
      initOneTap: step('initOneTap'),
      initIm: step('initIm', false),
      configLoading: () => {
        order.push('configLoading');
        // configLoading throws directly instead of rejecting, so the sequence has to survive both
        // kinds of failure.
        if (failing.includes('configLoading')) throw new Error('configLoading failed');
      },
    };
    return { steps, order };
  }

  it.each([
    ['every step works', []],
    ['the database, WeChat and one-tap fail', ['initDatabase', 'initWechat', 'initOneTap']],
    ['the messaging client and the overlay look fail', ['initIm', 'configLoading']],
  ] as const)('%s: all steps run in order and the advertisement is counted down', async (_name, failing) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { steps, order } = recordingSteps([...failing]);
    const controller = controllerWith(ad());
    const getAd = vi.spyOn(controller, 'getGuideAd');
    const leave = vi.fn();
    await runGuideStartUp(controller, leave, steps);
    expect(order).toEqual(['initDatabase', 'initWechat', 'initOneTap', 'initIm', 'configLoading']);
    expect(getAd).toHaveBeenCalledTimes(1);
    expect(controller.isCounting).toBe(true);
    // One logged error per failing step: a swallowed failure or a second report would change the
    // count.
    expect(errors).toHaveBeenCalledTimes(failing.length);
    await vi.advanceTimersByTimeAsync(3000);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('without an advertisement no countdown starts and the root navigator goes on', async () => {
    const controller = controllerWith(null);
    const leave = vi.fn();
    await runGuideStartUp(controller, leave, recordingSteps().steps);
    expect(controller.isCounting).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(go).toHaveBeenCalledWith('/main');
    expect(leave).not.toHaveBeenCalled();
  });

  it('an advertisement request that throws still ends on the main screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = controllerWith(() => Promise.reject(new Error('boom')));
    const leave = vi.fn();
    await runGuideStartUp(controller, leave, recordingSteps().steps);
    // The request rejects before getGuideAd can schedule go('/main'), so leave is the way out
    // here.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

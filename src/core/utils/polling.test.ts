import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PollingService, PollingUtil } from './polling';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

function poller(results: Array<boolean | Error>) {
  const onSuccess = vi.fn();
  const onTimeout = vi.fn();
  const task = vi.fn(async () => {
    const next = results.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    util: new PollingUtil({ maxAttempts: 5, interval: 3, task, onSuccess, onTimeout }),
    task,
    onSuccess,
    onTimeout,
  };
}

describe('PollingUtil', () => {
  it('succeeds at the first attempt without a timeout', async () => {
    const { util, task, onSuccess, onTimeout } = poller([true]);
    util.start();
    await vi.runAllTimersAsync();
    expect([task.mock.calls.length, onSuccess.mock.calls.length, onTimeout.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('runs at most maxAttempts times, 3 s apart after each result, failures included, then times out once', async () => {
    const { util, task, onTimeout } = poller([false, new Error('net'), false, false, false]);
    util.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000 * 3);
    expect(task).toHaveBeenCalledTimes(5);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTimeout).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    expect(task).toHaveBeenCalledTimes(5);
  });

  it('cancel prevents the next attempt and drops the result of one in flight', async () => {
    let finish: (v: boolean) => void = () => {};
    const onSuccess = vi.fn();
    const task = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const util = new PollingUtil({ maxAttempts: 5, interval: 3, task, onSuccess, onTimeout: vi.fn() });
    util.start();
    util.cancel();
    finish(true);
    await vi.runAllTimersAsync();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(util.attempts).toBe(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('PollingService', () => {
  it('ticks every 5 s, survives a failing tick, refuses a second start and stops', async () => {
    const service = new PollingService();
    const task = vi.fn().mockRejectedValueOnce(new Error('tick')).mockResolvedValue(undefined);
    service.startPolling(task);
    service.startPolling(task);
    await vi.advanceTimersByTimeAsync(4999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10001);
    expect(task).toHaveBeenCalledTimes(3);
    service.stopPolling();
    expect(service.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(task).toHaveBeenCalledTimes(3);
  });
});

/*
 * Drives the retry loop of `loadCode` on a fake clock. The stub download fails twice and then
 * succeeds, so one run covers both ways out of the wait, first the `online` event and then the
 * timer, and the stop after success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOAD_CODE_RETRY_MS, loadCode } from './loadCode';

afterEach(() => vi.useRealTimers());

describe('loadCode', () => {
  it('tries a failed download again when back online, or after the wait, until it arrives', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('module');
    const loaded = vi.fn();
    void loadCode(load).then(loaded);

    // Advancing by 0 ms lets the rejection's promise callbacks run, so the `online` listener is
    // registered before the event below is dispatched; an event sent earlier would go unheard.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    // Still no network: the next try comes after the wait.
    await vi.advanceTimersByTimeAsync(LOAD_CODE_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(loaded).toHaveBeenCalledWith('module');
    // Nothing is left waiting once it has arrived.
    dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(LOAD_CODE_RETRY_MS * 2);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

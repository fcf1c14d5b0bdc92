/*
 * Checks on fake timers that a burst of calls runs its last action once and that disposal cancels
 * it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Debounce } from './Debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('runs only the last action of a burst, one delay after the last call', () => {
  const d = new Debounce(2000);
  const ran: number[] = [];
  for (const n of [1, 2, 3]) {
    d.call(() => ran.push(n));
    vi.advanceTimersByTime(500);
  }
  // Calls fall at 0, 500 and 1000 ms; the clock stands at 1500, so 1499 more stops just before
  // 3000.
  vi.advanceTimersByTime(1499);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual([3]);
});

it('dispose cancels the pending action', () => {
  const d = new Debounce(1500);
  const action = vi.fn();
  d.call(action);
  d.dispose();
  vi.advanceTimersByTime(5000);
  expect(action).not.toHaveBeenCalled();
});

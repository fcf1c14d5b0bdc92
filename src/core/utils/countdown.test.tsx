/*
 * Runs the countdown helpers, the Countdown class and the useCountdown hook on a fake clock that
 * starts at T0. Advancing the timers moves the clock with them, while setSystemTime moves the
 * clock alone, which imitates a late timer. The timer count shows whether an interval was left
 * behind.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, endTimeIn, msUntil, secondsLeft, useCountdown } from './countdown';

/**
 * Months count from 0, so this is noon on 1 March 2025, local time.
 */
const T0 = new Date(2025, 2, 1, 12, 0, 0).getTime();

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => vi.useRealTimers());

describe('countdown times', () => {
  // A started second counts as whole: 59001 ms is 59.001 seconds and gives 60.
  it.each([
    [60_000, 60],
    [59_001, 60],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%i ms left are %i seconds', (ms, seconds) => expect(secondsLeft(ms)).toBe(seconds));

  it('reads the time left from the clock', () => {
    expect(endTimeIn(3)).toBe(T0 + 3000);
    vi.advanceTimersByTime(1000);
    expect([msUntil(T0 + 3000), msUntil(T0), msUntil(null)]).toEqual([2000, -1000, 0]);
  });
});

describe('Countdown', () => {
  it('ticks once a second with the time left, the last tick with none, then stops', () => {
    const ticks: number[] = [];
    const countdown = new Countdown((left) => ticks.push(left));
    countdown.start(endTimeIn(3));
    expect(ticks).toEqual([]);
    // Ten seconds leave room for ten ticks, but the third finds 0 left and clears the interval.
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2000, 1000, 0]);
    expect([countdown.running, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('reads the clock at each tick: a late tick gives the time truly left', () => {
    const ticks: number[] = [];
    const countdown = new Countdown((left) => ticks.push(left));
    countdown.start(endTimeIn(5));
    // The clock jumps 3.5 seconds without a tick. The next tick comes at T0 + 4500, which leaves
    // 5000 − 4500 = 500.
    vi.setSystemTime(T0 + 3500);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([500]);
    countdown.stop();
  });

  it('ticks once for an end already passed; a new start replaces the running one; stop ends it', () => {
    const ticks: number[] = [];
    const countdown = new Countdown((left) => ticks.push(left));
    countdown.start(endTimeIn(0));
    vi.advanceTimersByTime(3000);
    // The end was T0 and the first tick comes a second later, so the time left is −1000; the class
    // does not raise it to zero.
    expect(ticks).toEqual([-1000]);

    countdown.start(endTimeIn(5));
    vi.advanceTimersByTime(1000);
    // The first countdown has 4000 left at this point and would tick with 3000 next; only the new
    // one ticks, with 1000.
    countdown.start(endTimeIn(2));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([-1000, 4000, 1000]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useCountdown', () => {
  function Seconds({ seconds }: { seconds: number }) {
    // The end is kept in state because computing it while drawing would push it further away with
    // each draw.
    const [end, setEnd] = useState<number | null>(() => endTimeIn(seconds));
    const left = secondsLeft(useCountdown(end));
    return (
      <>
        <span>{left === 0 ? 'done' : `${left}s`}</span>
        <button type="button" onClick={() => setEnd(endTimeIn(seconds))}>
          again
        </button>
        <button type="button" onClick={() => setEnd(null)}>
          none
        </button>
      </>
    );
  }

  it('draws the seconds left once a second, stops at zero and counts a new end from its start', () => {
    render(<Seconds seconds={3} />);
    expect(screen.getByText('3s')).toBeInTheDocument();
    // act lets React apply the state set by the timer before the text is looked up.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('2s')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);

    act(() => screen.getByText('again').click());
    // The hook resets its value while drawing when the end changes, so "3s" appears without
    // waiting for a tick.
    expect(screen.getByText('3s')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('2s')).toBeInTheDocument();
    act(() => screen.getByText('none').click());
    expect(screen.getByText('done')).toBeInTheDocument();
    // Changing the end to null runs the effect's cleanup, which stops the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for an end already passed, and removes its timer with the component', () => {
    const { unmount } = render(<Seconds seconds={0} />);
    expect(screen.getByText('done')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    unmount();

    const second = render(<Seconds seconds={60} />);
    expect(vi.getTimerCount()).toBe(1);
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

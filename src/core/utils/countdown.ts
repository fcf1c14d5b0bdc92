import { useEffect, useState } from 'react';

/** A tick of every countdown: once a second. */
export const COUNTDOWN_TICK_MS = 1000;

/** The milliseconds from now until `endTime` (ms since the epoch), below zero once it has passed; 0 for none. */
export function msUntil(endTime: number | null): number {
  return endTime === null ? 0 : endTime - Date.now();
}

/** Whole seconds left, rounded up (1 until the last moment), 0 once no time is left. */
export function secondsLeft(ms: number): number {
  return ms > 0 ? Math.ceil(ms / COUNTDOWN_TICK_MS) : 0;
}

/** The moment `seconds` from now, as an end time for a countdown. */
export function endTimeIn(seconds: number): number {
  return Date.now() + seconds * COUNTDOWN_TICK_MS;
}

/**
 * The one countdown: from `start`, once a second it gives `onTick` the time left until the end time (read
 * from the clock, so a slowed timer never makes it late), and stops after the tick with no time left. A
 * new start replaces the running one; `stop` ends it without a further tick.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: (msLeft: number) => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(endTime: number): void {
    this.stop();
    const timer = setInterval(() => {
      const left = msUntil(endTime);
      if (left <= 0) this.stop();
      this.onTick(left);
    }, COUNTDOWN_TICK_MS);
    this.timer = timer;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * The milliseconds left until `endTime` (none: 0), drawn again once a second until none is left; a new end
 * time counts from its own start at once. The timer goes with the component.
 */
export function useCountdown(endTime: number | null): number {
  const [left, setLeft] = useState(() => msUntil(endTime));
  const [countingTo, setCountingTo] = useState(endTime);
  if (countingTo !== endTime) {
    setCountingTo(endTime);
    setLeft(msUntil(endTime));
  }
  useEffect(() => {
    if (endTime === null || msUntil(endTime) <= 0) return;
    const countdown = new Countdown(setLeft);
    countdown.start(endTime);
    return () => countdown.stop();
  }, [endTime]);
  return left;
}

import { afterEach, expect, it, vi } from 'vitest';
import { animateScrollTo } from './animateScroll';

afterEach(() => vi.unstubAllGlobals());

/** Frames run by hand: each call of `next` runs the waiting frame at the given time. */
function frames() {
  let waiting: FrameRequestCallback | null = null;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((waiting = cb), 1));
  vi.stubGlobal('cancelAnimationFrame', () => (waiting = null));
  return (now: number) => {
    const cb = waiting;
    waiting = null;
    cb?.(now);
  };
}

it('moves to the target over its duration, and a scroll made meanwhile by someone else ends it', () => {
  const next = frames();
  const el = document.createElement('div');
  el.scrollTop = 0;
  animateScrollTo(el, 300, 100, (t) => t);
  next(0);
  next(50);
  expect(el.scrollTop).toBe(150);
  next(100);
  expect(el.scrollTop).toBe(300);

  animateScrollTo(el, 0, 100, (t) => t);
  next(0);
  next(50);
  el.scrollTop = 1500; // the user scrolls on
  next(80);
  next(100);
  expect(el.scrollTop).toBe(1500);
});

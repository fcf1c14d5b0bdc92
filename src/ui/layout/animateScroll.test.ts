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

it('goes on when shrinking content pulls the offset back to the new end; a scroll up by the user ends it', () => {
  const next = frames();
  // A scroll view that clamps its offset to its end, as a browser's does.
  let contentHeight = 4000;
  let offset = 0;
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  Object.defineProperty(el, 'scrollHeight', { get: () => contentHeight });
  Object.defineProperty(el, 'scrollTop', {
    get: () => Math.min(offset, contentHeight - 800),
    set: (v: number) => (offset = Math.max(0, Math.min(v, contentHeight - 800))),
  });
  el.scrollTop = 3000;
  animateScrollTo(el, 500, 100, (t) => t);
  next(0);
  next(20);
  expect(el.scrollTop).toBe(2500);
  contentHeight = 2000; // the reloaded list is shorter
  expect(el.scrollTop).toBe(1200);
  next(60);
  expect(el.scrollTop).toBe(1200);
  next(80);
  expect(el.scrollTop).toBe(1000);
  next(100);
  expect(el.scrollTop).toBe(500);

  el.scrollTop = 1000;
  animateScrollTo(el, 0, 100, (t) => t);
  next(0);
  next(50);
  el.scrollTop = 300; // the user scrolls up faster
  next(80);
  next(100);
  expect(el.scrollTop).toBe(300);
});

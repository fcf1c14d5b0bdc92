import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, lastTouchAt, SCROLL_QUIET_MS } from './startUpTiming';

/** Whether `afterFirstScreen` has resolved after `ms` more of fake time. */
async function resolvedAfter(done: { value: boolean }, ms: number): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(ms);
  return done.value;
}

function started(): { value: boolean } {
  const done = { value: false };
  void afterFirstScreen().then(() => {
    done.value = true;
  });
  return done;
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The first frames, the first screen's second, then the idle wait (200 ms without idle callbacks).
  const QUIET_START_MS = 1500;

  it('resolves after the first screen has had its time when the user does not scroll', async () => {
    const done = started();
    expect(await resolvedAfter(done, 1000)).toBe(false);
    expect(await resolvedAfter(done, QUIET_START_MS - 1000)).toBe(true);
  });

  it('waits while the user scrolls a list, and until a finger is lifted', async () => {
    const list = document.createElement('div');
    document.body.append(list);
    const done = started();
    // A fling: a swipe, then the scroll going on by itself, through the time the extras would start.
    await vi.advanceTimersByTimeAsync(900);
    list.dispatchEvent(touch('touchstart', 1));
    for (let t = 0; t < 1200; t += 100) {
      list.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(done.value).toBe(false);
    // The finger rests on the list: nothing starts under it.
    expect(await resolvedAfter(done, 2 * SCROLL_QUIET_MS)).toBe(false);
    list.dispatchEvent(touch('touchend', 0));
    expect(await resolvedAfter(done, SCROLL_QUIET_MS - 100)).toBe(false);
    expect(await resolvedAfter(done, 2 * SCROLL_QUIET_MS)).toBe(true);
    list.remove();
  });

  it("does not wait for the page's own scrolls (a banner turning its pages) long after a touch", async () => {
    const banner = document.createElement('div');
    document.body.append(banner);
    await vi.advanceTimersByTimeAsync(5000);
    const done = started();
    for (let t = 0; t < QUIET_START_MS; t += 100) {
      banner.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(done.value).toBe(true);
    banner.remove();
  });
});

/** A touch event with this many fingers down after it. */
function touch(type: string, fingers: number): Event {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({})) });
  return event;
}

describe('lastTouchAt', () => {
  it('is the time of the latest touch or pointer press, from the start on', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      lastTouchAt();
      vi.advanceTimersByTime(400);
      window.dispatchEvent(new Event('pointerdown'));
      expect(lastTouchAt()).toBe(performance.now());
      vi.advanceTimersByTime(250);
      window.dispatchEvent(new Event('touchstart'));
      expect(lastTouchAt()).toBe(performance.now());
    } finally {
      vi.useRealTimers();
    }
  });
});

type IdleScheduler = (run: () => void, options?: { timeout: number }) => void;

/** How long the first screen gets for its own requests, pictures and renders before start-up extras. */
const FIRST_SCREEN_MS = 1000;
/**
 * How long after the user's last touch, wheel turn or scroll start-up extras still wait: their
 * downloads, compiles and runs would take frames from a list the user flings.
 */
export const SCROLL_QUIET_MS = 500;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: 1500 });
  else setTimeout(run, 200);
}

/**
 * A scroll this long after the user's last touch or wheel turn is still the user's (a fling going on
 * by itself); later ones are the page's own (a banner turning its pages).
 */
const FLING_TAIL_MS = 1500;

/** When the user last touched, turned the wheel or flung a view, and how many fingers are down. */
const user = { at: -Infinity, gestureAt: -Infinity, fingers: 0, watching: false };

/** Follows the user's touches, wheel turns and the scrolls they cause anywhere in the page. */
function watchUserScrolls(): void {
  if (user.watching || typeof window === 'undefined') return;
  user.watching = true;
  const gesture = (event: Event) => {
    user.at = user.gestureAt = performance.now();
    if ('touches' in event) user.fingers = (event as TouchEvent).touches.length;
  };
  // Scroll events do not bubble, but the window's capture sees those of every view.
  const scrolled = () => {
    const now = performance.now();
    if (user.fingers > 0 || now - user.gestureAt < FLING_TAIL_MS) user.at = now;
  };
  const options = { capture: true, passive: true } as const;
  for (const type of ['pointerdown', 'touchstart', 'touchmove', 'touchend', 'touchcancel', 'wheel'])
    window.addEventListener(type, gesture, options);
  window.addEventListener('scroll', scrolled, options);
}

/**
 * When the user last touched the screen, pressed a pointer or turned the wheel (on the clock of
 * `performance.now()`), from the start on; -Infinity before the first.
 */
export function lastTouchAt(): number {
  watchUserScrolls();
  return user.gestureAt;
}

/** Runs `run` once the browser is idle and the user has not scrolled for `SCROLL_QUIET_MS`. */
function whenIdleAndStill(run: () => void): void {
  whenIdle(() => {
    const wait = user.fingers > 0 ? SCROLL_QUIET_MS : user.at + SCROLL_QUIET_MS - performance.now();
    if (wait > 0) setTimeout(() => whenIdleAndStill(run), wait);
    else run();
  });
}

/** Resolves once the page has painted its first frames and the browser is idle (at most 1.5 s). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') whenIdle(resolve);
    else requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(resolve)));
  });
}

/**
 * Resolves once the first screen has had its time: after its first frames, a second for the answers
 * and pictures it asked for, then the browser idle and the user not scrolling (a fling goes on
 * undisturbed). Start-up work that the first screen does not show (app links, the Mine services, the
 * image cache) waits for it, so that its downloads and runs do not compete with the first screen's.
 */
export function afterFirstScreen(): Promise<void> {
  watchUserScrolls();
  return afterFirstPaint().then(
    () => new Promise<void>((resolve) => setTimeout(() => whenIdleAndStill(resolve), FIRST_SCREEN_MS)),
  );
}

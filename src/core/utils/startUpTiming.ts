type IdleScheduler = (run: () => void, options?: { timeout: number }) => void;

/** How long the first screen gets for its own requests, pictures and renders before start-up extras. */
const FIRST_SCREEN_MS = 1000;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: 1500 });
  else setTimeout(run, 200);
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
 * and pictures it asked for, then the browser idle. Start-up work that the first screen does not show
 * (app links, the Mine services, the image cache) waits for it, so that its downloads and runs do not
 * compete with the first screen's.
 */
export function afterFirstScreen(): Promise<void> {
  return afterFirstPaint().then(
    () => new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), FIRST_SCREEN_MS)),
  );
}

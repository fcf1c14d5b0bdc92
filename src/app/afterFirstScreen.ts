type IdleScheduler = (run: () => void, options?: { timeout: number }) => void;

/** How long the first screen gets for its own requests, pictures and renders before start-up work. */
const FIRST_SCREEN_MS = 1000;

/**
 * Resolves once the first screen has had its time: its first frames painted, then a second for the
 * answers and pictures it asked for, then the browser idle (waiting at most 1.5 s for that). Start-up
 * work that the first screen does not show (app links, the login and Mine services, the image cache)
 * waits for it, so that its downloads and runs do not compete with the first screen's.
 */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    const whenIdle = () => (idle ? idle(() => resolve(), { timeout: 1500 }) : setTimeout(resolve, 200));
    const later = () => setTimeout(whenIdle, FIRST_SCREEN_MS);
    if (typeof requestAnimationFrame === 'undefined') later();
    else requestAnimationFrame(() => requestAnimationFrame(later));
  });
}

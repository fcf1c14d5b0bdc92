/** How long a failed download of the app's own code waits before it is tried again, if not back online. */
export const LOAD_CODE_RETRY_MS = 3000;

function onlineOrLater(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, LOAD_CODE_RETRY_MS);
    addEventListener('online', done);
  });
}

/**
 * Loads a part of the app's code that the app loads by itself, not at a tap: a failed download (the
 * network went away) is tried again when the browser is back online, or in `LOAD_CODE_RETRY_MS`, until
 * it arrives.
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(() => onlineOrLater().then(() => loadCode(load)));
}

import { useEffect } from 'react';
import { loadingOverlay } from './LoadingManager';

/**
 * Shows the loading overlay with `text` (none: the indicator alone) until the returned release is
 * called, shared with the other holds (`LoadingOverlayState.hold`). For work whose end is not one
 * promise (a poll that reports by callbacks, an overlay of a fixed time); a task is `withLoading`.
 */
export function holdLoading(text?: string | null): () => void {
  return loadingOverlay.hold(text ?? null);
}

/**
 * Runs `task` under the loading overlay with `text` and dismisses it when the task ends, however it
 * ends (see `holdLoading` for tasks under the overlay at once).
 */
export async function withLoading<T>(text: string | null | undefined, task: () => Promise<T>): Promise<T> {
  const release = holdLoading(text);
  try {
    return await task();
  } finally {
    release();
  }
}

/** Holds the overlay while `waiting` is true and the component is mounted (a frame that loads). */
export function useLoadingWhile(waiting: boolean): void {
  useEffect(() => (waiting ? holdLoading() : undefined), [waiting]);
}

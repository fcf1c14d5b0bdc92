import { LoadingManager } from './LoadingManager';

/** The texts of the tasks under the overlay, oldest first. */
const running: { text: string | undefined }[] = [];

/**
 * Runs `task` under the loading overlay with `text` (none: the indicator alone) and dismisses it when
 * the task ends, however it ends. Tasks under the overlay at once share it: it stays until the last has
 * ended, with the text of the latest still running.
 */
export async function withLoading<T>(text: string | null | undefined, task: () => Promise<T>): Promise<T> {
  const entry = { text: text ?? undefined };
  running.push(entry);
  LoadingManager.instance.show(entry.text);
  try {
    return await task();
  } finally {
    running.splice(running.indexOf(entry), 1);
    const latest = running.at(-1);
    if (latest) LoadingManager.instance.show(latest.text);
    else LoadingManager.instance.dismiss();
  }
}

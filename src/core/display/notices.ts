import { logUtils } from '../log/logger';

/**
 * How core code shows a short message. Core draws nothing itself: the UI kit registers its toast and
 * snack bar here at start-up, and core calls these.
 */
export interface NoticeDisplay {
  /** A short toast in the middle of the screen. */
  toast(text: string): void;
  /** A message at the bottom of the screen for `durationMs` (absent: the kit's default). */
  snackBar(text: string, options?: { durationMs?: number }): void;
}

let display: NoticeDisplay | null = null;

/** Registers what shows core's messages; the UI kit calls it once at start-up. */
export function registerNoticeDisplay(next: NoticeDisplay | null): void {
  display = next;
}

export function showToast(text: string): void {
  if (display) display.toast(text);
  else logUtils.w('no toast display registered: ' + text);
}

export function showSnackBarNotice(text: string, options?: { durationMs?: number }): void {
  if (display) display.snackBar(text, options);
  else logUtils.w('no snack bar display registered: ' + text);
}

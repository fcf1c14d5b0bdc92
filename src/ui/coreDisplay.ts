import { registerNoticeDisplay } from '../core/display/notices';

/**
 * Lets core show its messages with the kit's toast and snack bar; called once at start-up. Their code
 * (and the animation library the toast brings) loads when the first message is shown, not at start.
 */
export function registerCoreDisplay(): void {
  registerNoticeDisplay({
    toast: (text) => void import('./ToastUtil').then((m) => m.ToastUtil.show(text)),
    snackBar: (text, options) => void import('./media/snackBar').then((m) => m.showSnackBar(text, options)),
  });
}

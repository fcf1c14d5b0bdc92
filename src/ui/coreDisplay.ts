import { registerNoticeDisplay } from '../core/display/notices';
import { registerVersionUpdateDisplay } from '../core/display/versionUpdate';

/**
 * Lets core show its messages with the kit's toast and snack bar, and its version dialog with the kit's
 * dialog; called once at start-up. Their code (and the animation library the toast and the dialog bring)
 * loads when they are first shown, not at start.
 */
export function registerCoreDisplay(): void {
  registerNoticeDisplay({
    toast: (text) => void import('./ToastUtil').then((m) => m.ToastUtil.show(text)),
    snackBar: (text, options) => void import('./media/snackBar').then((m) => m.showSnackBar(text, options)),
  });
  registerVersionUpdateDisplay((prompt) =>
    import('./dialogs/VersionUpdateDialog').then((m) => m.showVersionUpdateDialog(prompt)),
  );
}

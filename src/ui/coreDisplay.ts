import { registerNoticeDisplay } from '../core/display/notices';
import { ToastUtil } from './ToastUtil';

/** Lets core show its messages with the kit's toast and snack bar; called once at start-up. */
export function registerCoreDisplay(): void {
  registerNoticeDisplay({
    toast: (text) => ToastUtil.show(text),
    // The snack bar is rare (a broken update link): its code loads when it is first needed.
    snackBar: (text, options) => void import('./media/snackBar').then((m) => m.showSnackBar(text, options)),
  });
}

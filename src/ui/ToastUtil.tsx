import { withToast } from '../core/utils/toastKit';
import styles from './ToastUtil.module.css';

/** A short duration, as the system's short toast. */
const SHORT_MS = 2000;

/** Shows a text as the app's short centred toast (white on black at 60 %); returns at once. */
export function showCentredToast(text: string, fontSize = 14): void {
  withToast((Toast) =>
    Toast.show({
      content: (
        <span className={styles.text} style={{ fontSize }}>
          {text}
        </span>
      ),
      position: 'center',
      duration: SHORT_MS,
      maskClassName: styles.mask,
      maskClickable: true,
    }),
  );
}

export const ToastUtil = {
  /** Shows any value's text form as a short toast in the middle of the screen. */
  show(message: unknown): void {
    showCentredToast(String(message));
  },
};

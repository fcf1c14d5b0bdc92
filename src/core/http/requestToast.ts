import { withToast } from '../utils/toastKit';
import styles from './requestToast.module.css';

/**
 * The request helpers' own toast: the platform's short toast in the centre, 16px text on black at 60 %
 * opacity. An empty text shows nothing.
 */
export function showRequestToast(text: string | null | undefined): void {
  if (!text) return;
  withToast((Toast) =>
    Toast.show({ content: text, position: 'center', maskClassName: styles.toast, duration: 2000 }),
  );
}

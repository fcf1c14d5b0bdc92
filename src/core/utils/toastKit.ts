import type Toast from 'antd-mobile/es/components/toast';
import { loadCode } from './loadCode';

type ToastKit = typeof Toast;

let loading: Promise<ToastKit> | undefined;

/**
 * Shows something with antd-mobile's toast, which is loaded on first use: it comes with the kit's
 * animation code, which no first screen needs before a toast. Toasts keep the order they were asked
 * in. A failed load (a new build replaced the files) is tried again at the next toast.
 */
export function withToast(show: (toast: ToastKit) => void): void {
  loading ??= loadToast();
  void loading.then(show, () => undefined);
}

/**
 * Loads the toast ahead of its first use (once the first screen is done). A failed load (no network) is
 * tried again until it arrives, so that the toast is at hand when the network goes away later.
 */
export function preloadToast(): void {
  void loadCode(() => (loading ??= loadToast()));
}

function loadToast(): Promise<ToastKit> {
  return import('antd-mobile/es/components/toast').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
}

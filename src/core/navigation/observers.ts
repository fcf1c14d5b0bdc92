import { loadingOverlay } from '../loading/LoadingManager';
import type { AppNavigator } from './Navigator';

/** Closes a forgotten loading overlay on every push and pop of the root navigator. */
export function installEasyLoadingObserver(navigator: AppNavigator): () => void {
  const sub = navigator.events.subscribe((event) => {
    if ((event.type === 'push' || event.type === 'pop') && loadingOverlay.visible) loadingOverlay.dismiss();
  });
  return () => sub.unsubscribe();
}

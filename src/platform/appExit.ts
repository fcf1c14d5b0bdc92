import { App } from '@capacitor/app';
import { BehaviorSubject } from 'rxjs';
import { isAndroid } from './device';

/** True once the app was closed in a browser, where a page cannot close itself. */
export const appClosed$ = new BehaviorSubject(false);

/** Closes the app: the platform's exit on Android; in a browser the root shows a closed state. */
export function exitApp(): void {
  if (isAndroid()) {
    void App.exitApp();
    return;
  }
  appClosed$.next(true);
}

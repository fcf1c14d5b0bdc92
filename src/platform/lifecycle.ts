import { App } from '@capacitor/app';
import { Subject } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

/** The app's foreground and background changes (the platform's app state, the page's visibility on the web). */
export const appLifecycle$ = new Subject<AppLifecycleState>();

let started = false;

export function startLifecycleEvents(): void {
  if (started) return;
  started = true;
  void App.addListener('appStateChange', ({ isActive }) => {
    appLifecycle$.next(isActive ? 'resumed' : 'paused');
  }).catch(() => undefined);
}

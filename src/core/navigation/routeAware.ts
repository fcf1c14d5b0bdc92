import { useEffect, useRef } from 'react';
import { appLifecycle$ } from '../../platform/lifecycle';
import { logUtils } from '../log/logger';
import { overlayCover$ } from './backHandlers';
import { rootNavigator } from './rootNavigator';
import { useRouteEntry } from './NavigatorView';

export interface RouteAwareHooks {
  /** Loads the page's first data; runs once, when the page starts. */
  initPageData?(): void;
  onAppResumed?(): void;
  onCovered?(): void;
  onUncovered?(): void;
}

/**
 * The route-aware page base as a hook: reports the page shown, covered by a new page or by a dialog or
 * sheet opened over it, uncovered when the page above is popped or that overlay closes, and each return
 * of the app to the foreground. `name` is the page's type
 * name used in the log lines.
 */
export function useRouteAware(name: string, hooks: RouteAwareHooks = {}): void {
  const entry = useRouteEntry();
  const ref = useRef(hooks);
  useEffect(() => {
    ref.current = hooks;
  });

  useEffect(() => {
    ref.current.initPageData?.();
    const lifecycle = appLifecycle$.subscribe((state) => {
      if (state !== 'resumed') return;
      logUtils.d(name + ' App从后台回到前台');
      ref.current.onAppResumed?.();
    });
    logUtils.d(name + ' 首次进入');
    const nav = rootNavigator();
    const routes = nav?.events.subscribe((event) => {
      if (!entry) return;
      if (event.type === 'push' && event.previous === entry) {
        logUtils.d(name + ' 被新页面覆盖');
        ref.current.onCovered?.();
      } else if (event.type === 'pop' && event.top === entry) {
        logUtils.d(name + ' 从子页面返回');
        ref.current.onUncovered?.();
      }
    });
    const overlays = overlayCover$.subscribe((event) => {
      if (!entry || event.owner !== entry) return;
      if (event.type === 'cover') {
        logUtils.d(name + ' 被新页面覆盖');
        ref.current.onCovered?.();
      } else {
        logUtils.d(name + ' 从子页面返回');
        ref.current.onUncovered?.();
      }
    });
    return () => {
      lifecycle.unsubscribe();
      routes?.unsubscribe();
      overlays.unsubscribe();
    };
  }, [name, entry]);
}

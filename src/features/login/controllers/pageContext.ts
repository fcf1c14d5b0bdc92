import { useEffect, useMemo, useRef } from 'react';
import type { Navigator } from '../../../core/navigation/Navigator';
import { useNavigator, useRouteEntry } from '../../../core/navigation/NavigatorView';

/**
 * The calling page as the login controller sees it: the navigator it lives in and whether it is still
 * shown. Navigations that a controller starts for a page are skipped once the page has ended.
 */
export interface PageContext {
  readonly navigator: Navigator;
  /** True while the page is mounted and its entry is on the navigator's stack. */
  readonly mounted: boolean;
}

/** The page context of the calling component's page; one stable object for the page's life. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo<PageContext>(
    () => ({
      navigator,
      get mounted() {
        if (!alive.current) return false;
        return entry === null || navigator.stack.some((e) => e.id === entry.id);
      },
    }),
    [navigator, entry],
  );
}

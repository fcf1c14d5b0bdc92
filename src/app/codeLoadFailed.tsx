import { lazy } from 'react';
import { loadCode } from '../core/utils/loadCode';
import type { CodeLoadFailedProps } from '../ui/pages/CodeLoadFailed';

let loading: Promise<{ default: (props: CodeLoadFailedProps) => React.ReactNode }> | null = null;

/**
 * Loads the kit's view of a page or tab whose code could not be downloaded. The start-up code does
 * without it: it comes in the file of the list views, which the home tab asks for at its first render,
 * and the app asks for it by itself once the first screen is done, again until it arrives (so it never
 * fails).
 */
export function preloadCodeLoadFailed() {
  loading ??= loadCode(() => import('../ui/pages/CodeLoadFailed')).then((m) => ({
    default: m.CodeLoadFailed,
  }));
  return loading;
}

/**
 * A page or tab whose code failed to download: the kit's failure state with "重新加载" inside the app's
 * frame. Until its own code is in (the app fetches it right after the first screen) it suspends, and
 * the Suspense around the page's boundary shows the page's loading view.
 */
export const CodeLoadFailedView = lazy(preloadCodeLoadFailed);

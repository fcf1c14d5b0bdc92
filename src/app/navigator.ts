import { AppNavigator } from '../core/navigation/Navigator';
import { exitApp } from '../platform/appExit';
import { isAppLinkLocation } from './links/launchAddress';
import { appRedirect } from './redirect';
import { routeErrorPage, routeTable } from './routes';

/**
 * The start location: the platform's initial route when it is not "/", else "/GuidePage". An app link
 * ("/applink") starts at "/GuidePage" too; the link handling opens its page.
 */
export function startLocation(win: Window = window): string {
  const { pathname, search } = win.location;
  if (isAppLinkLocation(pathname)) return '/GuidePage';
  return pathname && pathname !== '/' ? pathname + search : '/GuidePage';
}

export function createAppNavigator(
  win: Window | null = typeof window === 'undefined' ? null : window,
): AppNavigator {
  return new AppNavigator({
    routes: routeTable,
    redirect: appRedirect,
    errorPage: routeErrorPage,
    onExit: exitApp,
    history: win,
  });
}

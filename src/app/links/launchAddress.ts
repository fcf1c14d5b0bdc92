/** The path of every app link. */
export const APP_LINK_PATH = '/applink';

/**
 * The address the page was opened with when it is an app link, kept before the navigator replaces
 * it. This module is small and loaded with the root, so it sees the address first.
 */
let webLaunchHref: string | null =
  typeof window !== 'undefined' && window.location.pathname === APP_LINK_PATH ? window.location.href : null;

/** Gives the browser's launch link once. */
export function takeWebLaunchHref(): string | null {
  const href = webLaunchHref;
  webLaunchHref = null;
  return href;
}

/** Whether a browser location is an app link, so the start shows the guide page instead. */
export function isAppLinkLocation(pathname: string): boolean {
  return pathname === APP_LINK_PATH;
}

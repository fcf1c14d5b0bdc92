import type { RouteLocation } from '../core/navigation/location';
import { LoginUtils } from '../core/session/LoginUtils';
import { PreferenceKeys } from '../core/session/preferenceKeys';
import { readOr, UserDefault } from '../core/session/UserDefault';

/** The paths that only a logged-in user may open. */
export const LOGIN_GUARDED_PATHS: ReadonlySet<string> = new Set([
  '/search',
  '/order_list',
  '/back_room_webView_page',
  '/lottery_page',
  '/post_detail_page',
  '/QrcodePage',
  '/QrScanPage',
]);

/**
 * Runs before every navigation: the consent gate first (a missing or unreadable consent counts as not
 * given), then the login guard.
 */
export async function appRedirect(location: RouteLocation): Promise<string | null> {
  const firstInstall = await readOr(UserDefault.getBool(PreferenceKeys.isFirstInstall), true);
  if (firstInstall) return '/PrivacyPage';
  if (LOGIN_GUARDED_PATHS.has(location.path) && !(await LoginUtils.instance.checkLoginStatus())) {
    return '/login';
  }
  return null;
}

import { eventBus } from '../events/eventBus';
import { ChangeHomeTabEvent } from '../events/events';
import { isJsonObject, jsonTextForm, toPlainJson } from '../json/json';
import { debugPrint, logUtils } from '../log/logger';
import { UserManager } from '../session/UserManager';
import { currentUserId } from '../session/currentUser';
import { buildHref } from './location';
import { rootNavigator } from './rootNavigator';
import { toBackroomWebViewPage, toProductDetail, type BackroomScene } from './pushHelpers';
import { isAllowedGameUrl, isAllowedWebViewUrl } from './webAddressPolicy';

/** The parameter map of a server-driven jump: text keys to JSON values. */
export type JumpParams = Record<string, unknown>;

const HOUSE: BackroomScene = { name: 'house', scene: 'house' };
const VISIT: BackroomScene = { name: 'visit', scene: 'visit' };

/** Routes that load an address of their argument, and which addresses they may load. */
const WEB_VIEW_ROUTES: Readonly<Record<string, (url: unknown) => boolean>> = {
  '/WebViewPage': isAllowedWebViewUrl,
  '/HomeClickWebViewPage': isAllowedWebViewUrl,
  '/customer_service_webview': isAllowedWebViewUrl,
  '/back_room_webView_page': isAllowedGameUrl,
};

/** An id in a jump or an app link: letters, digits, "_" and "-", at most 64 of them. */
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isLinkId(text: unknown): text is string {
  return typeof text === 'string' && LINK_ID.test(text);
}

/** The start pages (consent and guide) belong to the start order alone; no jump opens them. */
const NEVER_JUMPED_TO: ReadonlySet<string> = new Set(['/PrivacyPage', '/GuidePage']);

/** The login pages: a jump opens them only for a guest. */
const LOGIN_PAGES: ReadonlySet<string> = new Set(['/login', '/passworld_login_page']);

/**
 * Account, wallet, payment and order pages: whoever writes an app link could hand them an amount, an
 * order or an account step, so no app link opens them. Their own screens reach them.
 */
export const ACCOUNT_AND_MONEY_ROUTES: ReadonlySet<string> = new Set([
  // account
  '/AccountPage',
  '/ChangePasswordPage',
  '/SetPasswordPage',
  '/ForgetPasswordPage',
  '/DeleteAccountPage',
  '/VerifyPhonePage',
  '/PersonalInfoPage',
  '/privacy_and_security_page',
  '/settings',
  '/RealNameAuthPage',
  '/RealNameOpenAccountPage',
  '/ShopAuthPage',
  '/AddressListPage',
  '/AddAddressPage',
  // wallet
  '/MyWalletPage',
  '/WithdrawPage',
  '/WithdrawDetailPage',
  '/AddBankCardPage',
  '/BankSearchPage',
  // payment
  '/OrderConfirmPage',
  '/PaymentResultPage',
  '/ichiban_kuji_delivery_fee_page',
  // orders
  '/order_list',
  '/order_detail',
  '/shipping_order_detail_page',
  '/ApplyRefundPage',
  '/OrderRefundDetailPage',
  '/OrderComplainPage',
  '/OrderEvaluationPage',
  '/LogisticsInfoPage',
  '/LogisticsListPage',
  '/SendGoodsDetailPage',
  '/SellCheckRefundPage',
]);

/**
 * Pages that show what their arguments say (a payment, a withdrawal, a verification or a resale as
 * done, an order's goods and amounts) or take an account step the user alone starts: the service's own
 * jumps (banners, advertisements, coupon popups, notices) never open them either. The other account,
 * wallet and order pages load their content from the service and are theirs to open.
 */
export const NEVER_OPENED_BY_SERVICE_JUMPS: ReadonlySet<string> = new Set([
  '/DeleteAccountPage',
  '/ForgetPasswordPage',
  '/WithdrawDetailPage',
  '/OrderConfirmPage',
  '/PaymentResultPage',
  '/ichiban_kuji_delivery_fee_page',
  '/ApplyRefundPage',
  '/SellCheckRefundPage',
  '/ichiban_kuji_box_page',
  '/ichiban_kuji_resale_page',
  '/ichiban_kuji_resale_success_page',
]);

/**
 * Pages that take no argument and show the user's own record as the service holds it (the store
 * certification result, the payment-account verification details): app links and the service's jumps
 * open them, without any argument.
 */
const OWN_RECORD_PAGES: ReadonlySet<string> = new Set([
  '/ShopAuthResultPage',
  '/VerificationSuccessDetailPage',
  '/VerificationFailDetailPage',
]);

/**
 * The WeChat withdrawal has no other way in, as for app links: it opens, but without any argument; so do
 * the pages of the user's own records.
 */
const WITHOUT_ARGUMENTS: ReadonlySet<string> = new Set(['/WithdrawWXPage', ...OWN_RECORD_PAGES]);

/**
 * Pages whose arguments choose their step or fill their form (which phone to verify, a verified state,
 * an address): a service jump opens them at their start, without its arguments.
 */
const SERVICE_JUMPS_WITHOUT_ARGUMENTS: ReadonlySet<string> = new Set([
  ...WITHOUT_ARGUMENTS,
  '/VerifyPhonePage',
  '/RealNameAuthPage',
  '/RealNameOpenAccountPage',
  '/ShopAuthPage',
  '/AddressListPage',
  '/AddAddressPage',
]);

/**
 * The id each of these pages cannot do without, by the key of the jump's map that holds it; `location`:
 * the page reads it from its location's query, not from its argument.
 */
const REQUIRED_IDS: Readonly<Record<string, { key: string; location?: true }>> = {
  '/activity_detail_page': { key: 'activityId', location: true },
  '/product_detail': { key: 'productId', location: true },
  '/product_presale_detail': { key: 'productId', location: true },
  '/ichiban_kuji_detail_page': { key: 'activityId' },
  '/ichiban_kuji_book_page': { key: 'activityId' },
  '/lottery_page': { key: 'lotteryId' },
  '/order_detail': { key: 'orderSn' },
  '/LogisticsInfoPage': { key: 'orderSn' },
  '/OrderComplainPage': { key: 'orderSn' },
  '/SendGoodsDetailPage': { key: 'orderSn' },
};

/** A route name a jump may hand to the table: a bare path, no query, no address of elsewhere. */
const ROUTE_NAME = /^\/[A-Za-z0-9_-]+$/;

/** Who wrote the jump: the service (banners, advertisements, coupon popups, notices) or an app link. */
type JumpSource = 'service' | 'appLink';

/** Waiting time of the splash advertisement's jump after the main screen is shown. */
export const AD_JUMP_DELAY_MS = 200;

const isEmptyMap = (map: JumpParams | null | undefined) => !map || Object.keys(map).length === 0;

/** A value of the map as text: its text form ("null" when missing); "0" when there is no map. */
function textOf(map: JumpParams | null | undefined, key: string): string {
  if (map === null || map === undefined) return '0';
  return jsonTextForm(map[key]);
}

/** The map as plain values for the route's argument readers. */
function plain(map: JumpParams | null | undefined): JumpParams | null {
  if (!isJsonObject(map)) return null;
  return toPlainJson(map) as JumpParams;
}

function logJump(routeName: string | null | undefined, map: unknown): void {
  debugPrint('routeName: ' + (routeName ?? '') + ' ');
  debugPrint('extraData: ' + jsonTextForm(map ?? null) + ' ');
}

/** The map's value under `key` as an id text, or none when it is missing or malformed. */
function idOf(map: Record<string, unknown> | undefined, key: string): string | null {
  const value = map?.[key];
  if (value === undefined || value === null) return null;
  const text = jsonTextForm(value);
  return isLinkId(text) ? text : null;
}

/**
 * A jump opens a route of the table as its source may: an app link only a content page, a service jump
 * any page but those that would show what the jump says; a route the table does not know shows the
 * route error page (for the service's jumps). A page that needs an id opens only with a well-formed one,
 * a web-view route only an allowed address; anything else is ignored and logged.
 */
function pushChecked(
  source: JumpSource,
  path: string,
  extra?: unknown,
  query?: Record<string, string>,
): void {
  const navigator = rootNavigator();
  if (!navigator) return;
  if (!ROUTE_NAME.test(path) || NEVER_JUMPED_TO.has(path)) {
    logUtils.w('jump ignored: not a page a jump opens', path);
    return;
  }
  if (!navigator.paths.includes(path)) {
    if (source === 'appLink') {
      logUtils.w('jump ignored: not a route of the app', path);
      return;
    }
    // The table shows its error page for it.
    void navigator.pushLocation(path);
    return;
  }
  if (LOGIN_PAGES.has(path) && UserManager.instance.isLoggedIn) {
    logUtils.w('jump ignored: already logged in', path);
    return;
  }
  const closed = source === 'appLink' ? ACCOUNT_AND_MONEY_ROUTES : NEVER_OPENED_BY_SERVICE_JUMPS;
  if (closed.has(path)) {
    logUtils.w('jump ignored: a page this jump may not open', path);
    return;
  }
  const bare = source === 'appLink' ? WITHOUT_ARGUMENTS : SERVICE_JUMPS_WITHOUT_ARGUMENTS;
  if (bare.has(path)) {
    void navigator.pushLocation(path);
    return;
  }
  const required = REQUIRED_IDS[path];
  if (required) {
    const { key } = required;
    const map = isJsonObject(extra) ? extra : undefined;
    const id = query ? (isLinkId(query[key]) ? query[key] : null) : idOf(map, key);
    if (id === null) {
      logUtils.w('jump ignored: missing or malformed id for', path);
      return;
    }
    if (required.location) {
      void navigator.pushLocation(buildHref(path, { ...query, [key]: id }));
      return;
    }
    extra = { ...map, [key]: id };
  }
  const check = WEB_VIEW_ROUTES[path];
  if (check && !check(isJsonObject(extra) ? extra['url'] : undefined)) {
    logUtils.w('jump ignored: address not allowed for', path);
    return;
  }
  void navigator.pushLocation(query ? buildHref(path, query) : path, extra);
}

/** Pushes the route with the map's entries as query parameters. */
function pushWithQuery(source: JumpSource, route: string, map: JumpParams | null | undefined): void {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(map ?? {})) query[key] = jsonTextForm(value);
  pushChecked(source, route, undefined, query);
}

/** Opens the product of the map's text "productId"; nothing without one. */
function openProduct(map: JumpParams | null | undefined, isProductPresaleDetail: boolean): void {
  const productId = map?.['productId'];
  if (typeof productId !== 'string') return;
  if (!isLinkId(productId)) {
    logUtils.w('jump ignored: malformed product id');
    return;
  }
  toProductDetail(productId, { isProductPresaleDetail });
}

/**
 * What every kind of jump does with a route it does not open its own way: the product pages, the post
 * page (its id from the map's `postIdKey`), and any other route with the plain map.
 */
function openRoute(
  source: JumpSource,
  map: JumpParams | null | undefined,
  routeName: string,
  postIdKey: string,
): void {
  switch (routeName) {
    case '/product_detail':
      return openProduct(map, false);
    case '/product_presale_detail':
      return openProduct(map, true);
    case '/post_detail_page': {
      // A missing id reads as "null"; only a real id opens the post.
      const postId = textOf(map, postIdKey);
      if (!isLinkId(postId) || postId === 'null') {
        logUtils.w('jump ignored: malformed post id for', routeName);
        return;
      }
      return pushChecked(source, routeName, postId);
    }
    default:
      return pushChecked(source, routeName, plain(map));
  }
}

/** Banners, hot events and the activity list. */
export function toActivityClick(
  activityId: string,
  map: JumpParams,
  routeName: string,
  { isActivityList = false }: { isActivityList?: boolean } = {},
): void {
  const navigator = rootNavigator();
  if (!navigator) return;
  logJump(routeName, map);
  switch (routeName) {
    case '':
      return pushChecked('service', '/activity_detail_page', undefined, { activityId });
    case '/ichiban_kuji_detail_page': {
      // No parameters read as "0", a missing id as "null": neither names an activity.
      const kujiId = textOf(map, 'activityId');
      if (!isLinkId(kujiId) || kujiId === 'null' || kujiId === '0') {
        logUtils.w('jump ignored: malformed activity id for', routeName);
        return;
      }
      return pushChecked('service', routeName, { activityId: kujiId });
    }
    case '/mine': {
      const select = () => eventBus.post(new ChangeHomeTabEvent(4));
      if (isActivityList) void navigator.pop().then(select);
      else select();
      return;
    }
    case '/back_room_webView_page':
      return toBackroomWebViewPage(currentUserId() ?? '', HOUSE);
    default:
      return openRoute('service', map, routeName, 'postId');
  }
}

/** The splash advertisement: the main screen first, then after a moment the advertised page. */
export function toAdClick(map: JumpParams, routeName: string | null | undefined): void {
  const navigator = rootNavigator();
  if (!navigator) return;
  logJump(routeName, map);
  void navigator.go('/main');
  if (isEmptyMap(map) && !routeName) return;
  setTimeout(() => dispatchAd(map, routeName ?? ''), AD_JUMP_DELAY_MS);
}

function dispatchAd(map: JumpParams, routeName: string): void {
  if (!rootNavigator()) return;
  switch (routeName) {
    case '/activity_detail_page':
      return pushWithQuery('service', routeName, map);
    default:
      return openRoute('service', map, routeName, 'postId');
  }
}

/** The main screen's coupon popup. */
export function toCouponClick(map: JumpParams, routeName: string): void {
  if (!rootNavigator()) return;
  switch (routeName) {
    case '':
    case '/coupon_list_page':
      return pushChecked('service', '/coupon_list_page');
    case '/activity_detail_page':
      return pushWithQuery('service', routeName, map);
    case '/back_room_webView_page':
      return toBackroomWebViewPage(currentUserId() ?? '', VISIT);
    default:
      return pushChecked('service', routeName, plain(map));
  }
}

/** An app link's "page" and "param". */
export function toAppLinkActivity(
  map: JumpParams | null | undefined,
  routeName: string | null | undefined,
): void {
  if (!routeName) return;
  if (!rootNavigator()) return;
  logJump(routeName, map);
  openRoute('appLink', map, routeName, 'id');
}

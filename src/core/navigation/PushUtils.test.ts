/*
 * Runs the jump helpers of `PushUtils` against a real `AppNavigator` whose routes build plain
 * records instead of React elements, so a test can read what opened from the stack. Before each
 * test the session singletons are reset, a fresh navigator is started at `/main` and only then
 * handed to `setRootNavigator`, through which the helpers reach it. A test fires a helper, waits
 * for the queued push to land and compares the location and argument on top. The first group
 * covers direct helpers and their results; the second covers jumps given as a route string and a
 * parameter map, both the ones that open a page and the ones that must leave the stack alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush as settle } from '../../test/flush';
import { eventBus } from '../events/eventBus';
import { ChangeHomeTabEvent } from '../events/events';
import { parseJson } from '../json/json';
import { ChatManagerModel } from '../models/ChatManagerModel';
import { LoginUtils } from '../session/LoginUtils';
import { PreferenceKeys as K } from '../session/preferenceKeys';
import { UserDefault } from '../session/UserDefault';
import { UserManager } from '../session/UserManager';
import { AppNavigator } from './Navigator';
import { loadJumps, PushUtils } from './PushUtils';
import { EMPTY_SCAN_TEXT } from './pushHelpers';
import { setRootNavigator } from './rootNavigator';

/**
 * The route table of the test navigator, matched by path without the query. Pages that a jump must
 * refuse, such as `/PaymentResultPage` or `/GuidePage`, are listed too, so that a refusal cannot
 * be mistaken for a missing route. `/nowhere` and `/mine` are left out on purpose: the first
 * stands for an unknown route, the second selects a tab and opens no page.
 */
const PATHS = [
  '/main',
  '/login',
  '/product_detail',
  '/product_presale_detail',
  '/activity_detail_page',
  '/post_detail_page',
  '/ichiban_kuji_detail_page',
  '/back_room_webView_page',
  '/coupon_list_page',
  '/WebViewPage',
  '/customer_service_webview',
  '/GroupChatPage',
  '/QrScanPage',
  '/post_creation_page',
  '/search',
  '/activity_list_page',
  '/PrivacyPage',
  '/GuidePage',
  '/MyWalletPage',
  '/WithdrawDetailPage',
  '/WithdrawWXPage',
  '/OrderConfirmPage',
  '/PaymentResultPage',
  '/order_detail',
  '/AccountPage',
  '/order_list',
  '/settings',
  '/lottery_page',
  '/VerifyPhonePage',
  '/DeleteAccountPage',
  '/ForgetPasswordPage',
  '/VerificationSuccessDetailPage',
  '/VerificationFailDetailPage',
  '/ShopAuthResultPage',
  '/SellCheckRefundPage',
  '/ichiban_kuji_resale_success_page',
  '/passworld_login_page',
];
/**
 * Paths the redirect below turns into `/login` for a guest. `/post_creation_page` is not among
 * them, so when a guest ends up at the login from there, the helper itself has led there and not
 * this redirect.
 */
const GUARDED = new Set(['/search', '/QrScanPage', '/post_detail_page', '/back_room_webView_page']);

/**
 * The record each test route builds in place of an element: the location after any redirect, and
 * the argument that reached the route.
 */
interface Shown {
  href: string;
  extra: unknown;
}

let nav: AppNavigator;
/**
 * A function and not a stored list, because the navigator replaces its stack array on every change
 * and each test has its own navigator. The start page sits at index 0, hence the `slice(1)` in the
 * checks.
 */
const shown = () => nav.stack.map((e) => e.element as unknown as Shown);
/**
 * The non-null assertion holds because `beforeEach` waits for the start page and the navigator
 * never pops its last entry.
 */
const top = () => shown()[shown().length - 1]!;

/**
 * Writes the stored login flag and token only; the fields of `UserManager` stay as they are, so a
 * test that depends on them sets them itself. It must be awaited before the jump, since the
 * redirect asks for the login status while the push is being resolved.
 */
async function login() {
  await UserDefault.setBool(K.isLoggedIn, true);
  await UserDefault.setString(K.accessToken, 'tok');
}

beforeEach(async () => {
  // A test counts as a guest unless it calls `login()`, so login state left over from an earlier
  // test would change which page a guarded push ends on.
  UserManager.resetForTests();
  LoginUtils.resetForTests();
  // No `history` is passed, so the navigator works without a browser history and a pop does not
  // wait for one.
  nav = new AppNavigator({
    routes: PATHS.map((path) => ({
      path,
      // Records the location of the built page, not the one asked for: a guest's push of `/search`
      // shows up as `/login`. The cast is needed because the record is no `ReactNode`; nothing
      // here renders it.
      build: (a) => ({ element: { href: a.location.href, extra: a.extra } as never }),
    })),
    // The navigator asks again after each redirect until the answer is null. `/search` gives
    // `/login` for a guest, then `/login` gives null because it is not guarded, which ends the
    // loop. The argument of the first location is dropped on the way.
    redirect: async (loc) =>
      GUARDED.has(loc.path) && !(await LoginUtils.instance.checkLoginStatus()) ? '/login' : null,
    // The prefix and the null argument set an error page apart from a normal page, whose argument
    // is undefined when none was passed.
    errorPage: (loc) => ({ href: 'ERROR ' + loc.href, extra: null }) as never,
  });
  // The start sets the whole stack outside the navigator's queue, so a push made before it has
  // finished could be overwritten.
  await nav.start('/main');
  setRootNavigator(nav);
});
// Takes the navigator away again, so that a late call from one test cannot reach the stack of that
// test through the root.
afterEach(() => setRootNavigator(null));

describe('navigation helpers', () => {
  // The `presale` flag alone chooses between the two pages; the id travels in the query in both
  // cases.
  it('opens the product a record names, on the page it names', async () => {
    PushUtils.openProduct({ productTarget: { id: '88', presale: false } });
    PushUtils.openProduct({ productTarget: { id: '88', presale: true } });
    // Neither call is awaited. The navigator's queue opens them in call order, so three entries
    // are the start page and then the two products.
    await vi.waitFor(() => expect(shown().length).toBe(3));
    expect(
      shown()
        .slice(1)
        .map((s) => s.href),
    ).toEqual(['/product_detail?productId=88', '/product_presale_detail?productId=88']);
  });

  // The five profile fields come first and stay in the address with blank values for a guest.
  // Optional values follow only when they hold text: the empty `desc` is left out. Values are
  // percent-encoded, so a space becomes `%20` and `a&b=c` becomes `a%26b%3Dc`, which keeps it one
  // parameter.
  it.each([
    [{}, '?uid=&cardType=0&name=&phone=&avatar='],
    [
      { orderId: 'A1', title: '手办 A', desc: '' },
      '?uid=&cardType=0&name=&phone=&avatar=&orderId=A1&title=%E6%89%8B%E5%8A%9E%20A',
    ],
    [{ storeId: 'a&b=c' }, '?uid=&cardType=0&name=&phone=&avatar=&storeId=a%26b%3Dc'],
  ])('builds the customer-service address for %j', (args, query) => {
    expect(PushUtils.customerServiceUrl(args)).toBe(UserManager.instance.apiHost + '/kf/i' + query);
  });

  // The nickname contains `&x=1`, which would start a parameter of its own if it were not encoded;
  // as `%26x%3D1` it stays part of `name`.
  it('encodes the profile values of the customer-service address too', () => {
    LoginUtils.instance.updateUserInfo({
      user: { userId: '19', userNickname: '小谷&x=1', phonenumber: '138', userAvatar: 'https://a/b?c=d' },
    });
    expect(PushUtils.customerServiceUrl()).toContain(
      'uid=19&cardType=0&name=%E5%B0%8F%E8%B0%B7%26x%3D1&phone=138&avatar=https%3A%2F%2Fa%2Fb%3Fc%3Dd',
    );
  });

  // The call that should open a page comes last. Had one of the three before it pushed a page,
  // that page would take its place in the queue first and the checks on the top entry would fail.
  it('opens nothing for an empty url, a blank store id or a null post id; the store chat otherwise', async () => {
    PushUtils.toWebViewPage('t', '');
    PushUtils.toCustomerView('5', '  ');
    PushUtils.toPostDetailPage(null);
    PushUtils.toCustomerView('5', 's1');
    await vi.waitFor(() => expect(shown().length).toBe(2));
    // `toEqual` compares the fields only and would accept a plain object with the same values, so
    // the class is checked separately on the next line.
    expect(top().extra).toEqual(new ChatManagerModel('s1', 'single', '5'));
    expect(top().extra).toBeInstanceOf(ChatManagerModel);
  });

  it('the QR scan gives the scanned text, or fails with "扫描结果为空" when closed without one', async () => {
    await login();
    // Not awaited here: the promise settles only when the scan page is closed, with the value
    // given to `pop`.
    const scan = PushUtils.toQrScanPage();
    await vi.waitFor(() => expect(top().href).toBe('/QrScanPage'));
    await nav.pop('{meetup}abc');
    await expect(scan).resolves.toBe('{meetup}abc');
    const closed = PushUtils.toQrScanPage();
    await vi.waitFor(() => expect(top().href).toBe('/QrScanPage'));
    // A pop without a value resolves the push with undefined, which the helper turns into a
    // rejection.
    await nav.pop();
    await expect(closed).rejects.toThrow(EMPTY_SCAN_TEXT);
  });

  // The post id is passed as the route argument, not in the query, so the location stays the bare
  // path.
  it('the post detail hands back the post model to onResult and ignores other values', async () => {
    await login();
    const onResult = vi.fn();
    PushUtils.toPostDetailPage('p1', { onResult });
    await vi.waitFor(() => expect(top()).toEqual({ href: '/post_detail_page', extra: 'p1' }));
    // Closing with `true` must not reach `onResult`. The final check sees one call carrying the
    // post model, which would fail if this value had been handed on as well.
    await nav.pop(true);
    // The same post opens again only because the first page is already popped; while it was on
    // top, the navigator would ignore an identical push.
    PushUtils.toPostDetailPage('p1', { onResult });
    await vi.waitFor(() => expect(top().href).toBe('/post_detail_page'));
    await nav.pop({ postId: 'p1', likeCount: 3 });
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult).toHaveBeenCalledWith({ postId: 'p1', likeCount: 3 });
  });

  // The result must stay pending while the login page is open, neither resolved with undefined nor
  // rejected.
  it('the post editor waits for the login: a guest gets the login page and a pending result', async () => {
    const pending = vi.fn();
    void PushUtils.toPostCreationPage().then(pending);
    await vi.waitFor(() => expect(top().href).toBe('/login'));
    // Gives a result that settles too early the chance to reach `pending` before the check that it
    // was not called.
    await settle();
    expect(pending).not.toHaveBeenCalled();
  });

  // Called twice with the same arguments: as a guest it ends at the login, and after `login()` the
  // page opens above that login entry.
  it('the back-courtyard game page of the house scene opens in landscape with a fresh address', async () => {
    PushUtils.toBackroomWebViewPage('u1', { name: 'house', scene: 'house' });
    await vi.waitFor(() => expect(top().href).toBe('/login'));
    await login();
    PushUtils.toBackroomWebViewPage('u1', { name: 'house', scene: 'house' });
    await vi.waitFor(() => expect(top().href).toBe('/back_room_webView_page'));
    const extra = top().extra as { url: string; needLandscape: boolean; userId: string };
    expect(extra.userId).toBe('u1');
    expect(extra.needLandscape).toBe(true);
    // The address ends in exactly thirteen digits, so the test checks the shape of `v` and not a
    // fixed value.
    expect(extra.url).toMatch(/\/tarnwick_p\/index\.html\?scene=house&v=\d{13}$/);
  });

  // Without a root navigator, a helper that returns nothing stays silent, while the two that
  // promise a result reject, so that their callers do not wait forever. The local `nav` still
  // exists and shows that its stack was not touched.
  it('does nothing and fails the two result helpers without a navigator', async () => {
    setRootNavigator(null);
    PushUtils.openProduct({ productTarget: { id: '1', presale: false } });
    await expect(PushUtils.toQrScanPage()).rejects.toThrow('rootNavigatorKey 上下文为空');
    await expect(PushUtils.toPostCreationPage()).rejects.toThrow('rootNavigatorKey 上下文为空');
    expect(shown().length).toBe(1);
  });
});

describe('server-driven jumps', () => {
  // Uses the app's own parser because ids can exceed what a JavaScript number holds exactly.
  // `JSON.parse` would read 1900000000000000123 as 1900000000000000000, whereas the kuji row below
  // expects every digit, as text.
  const map = (text: string) => parseJson(text) as Record<string, unknown>;

  it("once their rules are in, a jump asks for its page in its tap's own task", async () => {
    // Waits for the jump rules first, so that the jump itself has nothing left to load and can ask
    // for its page synchronously.
    await loadJumps();
    const push = vi.spyOn(nav, 'push');
    const pushLocation = vi.spyOn(nav, 'pushLocation');
    PushUtils.toActivityClick('7', { productId: '5' }, '/product_detail');
    // Checked with no `await` after the jump, so a push made even one microtask later would be
    // missed. Both spies call through and `pushLocation` calls `push` on the same object, so a
    // total of 1 stands for one direct push. The spies sit on this test's navigator and go with
    // it.
    expect(push.mock.calls.length + pushLocation.mock.calls.length).toBe(1);
    await vi.waitFor(() => expect(top().href).toBe('/product_detail?productId=5'));
  });

  // Jumps are wrapped in functions because the table is built when tests are collected, before
  // `beforeEach` has made a navigator. With an empty route the activity's own id is used, giving
  // `activityId=7`; with a route and a map, the map's id wins, giving `activityId=5`.
  it.each([
    [
      'activity: empty route',
      () => PushUtils.toActivityClick('7', {}, ''),
      { href: '/activity_detail_page?activityId=7' },
    ],
    [
      'activity: product',
      () => PushUtils.toActivityClick('7', { productId: '5' }, '/product_detail'),
      { href: '/product_detail?productId=5' },
    ],
    [
      'activity: presale',
      () => PushUtils.toActivityClick('7', { productId: '5' }, '/product_presale_detail'),
      { href: '/product_presale_detail?productId=5' },
    ],
    [
      'activity: kuji',
      () =>
        PushUtils.toActivityClick(
          '7',
          map('{"activityId":1900000000000000123}'),
          '/ichiban_kuji_detail_page',
        ),
      { href: '/ichiban_kuji_detail_page', extra: { activityId: '1900000000000000123' } },
    ],
    [
      'activity: activity page with the map, its id on the location',
      () => PushUtils.toActivityClick('7', map('{"activityId":5,"a":1}'), '/activity_detail_page'),
      { href: '/activity_detail_page?activityId=5', extra: undefined },
    ],
    [
      'coupon: empty route',
      () => PushUtils.toCouponClick({ x: 1 }, ''),
      { href: '/coupon_list_page', extra: undefined },
    ],
    [
      'coupon: activity by query',
      () => PushUtils.toCouponClick(map('{"activityId":9}'), '/activity_detail_page'),
      { href: '/activity_detail_page?activityId=9' },
    ],
    [
      'coupon: product with the map',
      () => PushUtils.toCouponClick({ productId: '5' }, '/product_detail'),
      { href: '/product_detail?productId=5', extra: undefined },
    ],
    [
      'app link: post by "id" as text',
      () => PushUtils.toAppLinkActivity(map('{"id":12}'), '/post_detail_page'),
      { href: '/login' },
    ],
    [
      'app link: a page with its map',
      () => PushUtils.toAppLinkActivity({ k: 'v' }, '/coupon_list_page'),
      { href: '/coupon_list_page', extra: { k: 'v' } },
    ],
  ])('%s', async (_name, jump, expected) => {
    // Runs as a guest, which is why the row for a post expects the login page.
    jump();
    await vi.waitFor(() => expect(shown().length).toBe(2));
    // A partial match: rows that name no `extra` leave it unchecked, while `extra: undefined`
    // demands that no argument was passed.
    expect(top()).toMatchObject(expected);
  });

  // The number 12 from the map must arrive as the text `'12'`.
  it('an app link to a post passes "id" as text for a logged-in user', async () => {
    await login();
    PushUtils.toAppLinkActivity(map('{"id":12}'), '/post_detail_page');
    await vi.waitFor(() => expect(top()).toEqual({ href: '/post_detail_page', extra: '12' }));
  });

  // Each row has to be stopped by the jump rules. The outcome depends on the entry point as well
  // as on the route: an app link to `/nowhere` is ignored here, while a coupon jump to it in the
  // next table opens the error page.
  it.each([
    ['an empty app-link route', () => PushUtils.toAppLinkActivity({ id: 1 }, '')],
    ['a route outside the table', () => PushUtils.toAppLinkActivity({}, '/nowhere')],
    ['a route with a query', () => PushUtils.toCouponClick({}, '/coupon_list_page?x=1')],
    ['a product without a text id', () => PushUtils.toAppLinkActivity({ productId: 5 }, '/product_detail')],
    [
      'a web view on another host',
      () => PushUtils.toAppLinkActivity({ url: 'https://evil.example/x', title: 't' }, '/WebViewPage'),
    ],
    [
      'a web view over http',
      () => PushUtils.toCouponClick({ url: 'http://evil.example/' }, '/customer_service_webview'),
    ],
    [
      'a script address',
      () => PushUtils.toActivityClick('1', { url: 'javascript:alert(1)' }, '/WebViewPage'),
    ],
    [
      'a game page outside its folder',
      () =>
        PushUtils.toAppLinkActivity(
          { url: UserManager.instance.apiHost + '/other/x.html' },
          '/back_room_webView_page',
        ),
    ],
    ['the consent page', () => PushUtils.toCouponClick({}, '/PrivacyPage')],
    ['the guide page', () => PushUtils.toActivityClick('1', {}, '/GuidePage')],
    [
      'a product id that is a path',
      () => PushUtils.toAppLinkActivity({ productId: '../../api/userinfo' }, '/product_detail'),
    ],
    [
      'a product id of 100,000 characters',
      () => PushUtils.toActivityClick('1', { productId: '9'.repeat(100_000) }, '/product_detail'),
    ],
    [
      'a product id with markup',
      () => PushUtils.toActivityClick('1', { productId: '<img src=x>' }, '/product_presale_detail'),
    ],
    ['a post without its id', () => PushUtils.toActivityClick('1', {}, '/post_detail_page')],
    ['a kuji activity without its id', () => PushUtils.toActivityClick('1', {}, '/ichiban_kuji_detail_page')],
    [
      'a kuji banner without parameters',
      () => PushUtils.toActivityClick('1', null as never, '/ichiban_kuji_detail_page'),
    ],
    [
      'a kuji activity with an empty id',
      () => PushUtils.toActivityClick('1', { activityId: '' }, '/ichiban_kuji_detail_page'),
    ],
    [
      'an activity by query with a malformed id',
      () => PushUtils.toCouponClick({ activityId: 'a/b' }, '/activity_detail_page'),
    ],
    ['an empty-route activity with a malformed id', () => PushUtils.toActivityClick('../x', {}, '')],
    [
      'a game page with an encoded separator',
      () =>
        PushUtils.toAppLinkActivity(
          { url: UserManager.instance.apiHost + '/tarnwick_p/..%2f..%2fapi/x' },
          '/back_room_webView_page',
        ),
    ],
    [
      'a withdrawal detail with an amount of the jump',
      () => PushUtils.toActivityClick('1', { amount: '99999.00', status: 'SUCCESS' }, '/WithdrawDetailPage'),
    ],
    ['a payment result', () => PushUtils.toAdClick({ orderSn: 'S1', amount: '0.01' }, '/PaymentResultPage')],
    ['an order confirmation', () => PushUtils.toAppLinkActivity({ skuId: '1' }, '/OrderConfirmPage')],
  ])('ignores %s', async (_name, jump) => {
    // With the user logged in, a missing login cannot be the reason that nothing opens.
    await login();
    jump();
    // A refusal gives no signal to wait for, and `waitFor` would pass at once because the stack
    // already has one entry. Flushing twice leaves time for an unwanted push to show up.
    await settle();
    await settle();
    // An error page or a login page would be a second entry too, so a length of 1 means that no
    // push was made at all.
    expect(shown().length).toBe(1);
  });

  // What the service's own jumps and app links open, for a logged-in user: the top page's location
  // and argument, or null when nothing opens.
  it.each<[string, () => void, Shown | null]>([
    [
      'a banner to the order list',
      () => PushUtils.toActivityClick('1', { orderListType: 'c2cBuyList' }, '/order_list'),
      { href: '/order_list', extra: { orderListType: 'c2cBuyList' } },
    ],
    [
      'a coupon popup to the wallet',
      () => PushUtils.toCouponClick({}, '/MyWalletPage'),
      { href: '/MyWalletPage', extra: {} },
    ],
    [
      'a notice to an order',
      () => PushUtils.toCouponClick({ orderSn: 'S1' }, '/order_detail'),
      { href: '/order_detail', extra: { orderSn: 'S1' } },
    ],
    [
      'a banner to the settings',
      () => PushUtils.toActivityClick('1', {}, '/settings'),
      { href: '/settings', extra: {} },
    ],
    [
      'a banner to the account page',
      () => PushUtils.toActivityClick('1', {}, '/AccountPage'),
      { href: '/AccountPage', extra: {} },
    ],
    [
      'a lottery by a number id, as text',
      () => PushUtils.toActivityClick('1', map('{"lotteryId":12}'), '/lottery_page'),
      { href: '/lottery_page', extra: { lotteryId: '12' } },
    ],
    [
      'a phone check at its first step',
      () => PushUtils.toCouponClick({ verifyPhoneType: 'verifyNewPhone' }, '/VerifyPhonePage'),
      { href: '/VerifyPhonePage', extra: undefined },
    ],
    [
      'a route the table does not know',
      () => PushUtils.toCouponClick({ a: 1 }, '/nowhere'),
      { href: 'ERROR /nowhere', extra: null },
    ],
    [
      'an app link to an activity, its id on the location',
      () => PushUtils.toAppLinkActivity(map('{"activityId":7}'), '/activity_detail_page'),
      { href: '/activity_detail_page?activityId=7', extra: undefined },
    ],
    [
      'an activity without its id',
      () => PushUtils.toActivityClick('1', { a: 1 }, '/activity_detail_page'),
      null,
    ],
    [
      'an app link to an activity without its id',
      () => PushUtils.toAppLinkActivity({}, '/activity_detail_page'),
      null,
    ],
    [
      'an order with a malformed id',
      () => PushUtils.toActivityClick('1', { orderSn: '../x' }, '/order_detail'),
      null,
    ],
    ['a lottery without its id', () => PushUtils.toCouponClick({}, '/lottery_page'), null],
    ['an account deletion', () => PushUtils.toCouponClick({}, '/DeleteAccountPage'), null],
    [
      'a pre-filled password reset',
      () =>
        PushUtils.toActivityClick('1', { phoneNumber: '138', randomAuthCode: 'x' }, '/ForgetPasswordPage'),
      null,
    ],
    // The pages of the user's own records open without whatever the jump carries.
    [
      'a notice to the verification result',
      () => PushUtils.toCouponClick({ status: 'success' }, '/VerificationSuccessDetailPage'),
      { href: '/VerificationSuccessDetailPage', extra: undefined },
    ],
    [
      'an app link to the store certification result',
      () => PushUtils.toAppLinkActivity({ storeDisable: 'OPEN' }, '/ShopAuthResultPage'),
      { href: '/ShopAuthResultPage', extra: undefined },
    ],
    [
      'a banner to the refused verification',
      () => PushUtils.toActivityClick('1', { reason: '已通过' }, '/VerificationFailDetailPage'),
      { href: '/VerificationFailDetailPage', extra: undefined },
    ],
    [
      'a withdrawal result',
      () => PushUtils.toActivityClick('1', { withdrawalId: '1', amountText: '9999' }, '/WithdrawDetailPage'),
      null,
    ],
    ['a payment result', () => PushUtils.toCouponClick({ orderSn: 'S1' }, '/PaymentResultPage'), null],
    ['an order confirmation', () => PushUtils.toActivityClick('1', {}, '/OrderConfirmPage'), null],
    [
      'a refund review with its goods',
      () => PushUtils.toCouponClick({ orderSn: 'S1' }, '/SellCheckRefundPage'),
      null,
    ],
    [
      'a resale result',
      () =>
        PushUtils.toActivityClick('1', { soldCabinets: [], prices: {} }, '/ichiban_kuji_resale_success_page'),
      null,
    ],
    ['the login page', () => PushUtils.toActivityClick('1', {}, '/login'), null],
    ['the password login page', () => PushUtils.toCouponClick({}, '/passworld_login_page'), null],
    ['an address of elsewhere', () => PushUtils.toCouponClick({}, 'https://evil.example/x'), null],
    ['a route that is not a bare path', () => PushUtils.toActivityClick('1', {}, '/a/../b'), null],
    ['an app link to the order list', () => PushUtils.toAppLinkActivity({}, '/order_list'), null],
    ['an app link to the settings', () => PushUtils.toAppLinkActivity({}, '/settings'), null],
  ])('%s', async (_name, jump, expected) => {
    await login();
    // `login()` does not set this field. The `/login` row needs a logged-in user to expect
    // nothing, since a guest may be sent there.
    UserManager.instance.isLoggedIn = true;
    jump();
    await settle();
    await settle();
    // For rows that open a page, the whole stack above the start page is compared, so a second
    // page fails the test. An `extra` of `{}` and one of undefined are told apart: the first means
    // the jump's map was passed on, the second that it was dropped.
    if (expected === null) expect(shown().length).toBe(1);
    else await vi.waitFor(() => expect(shown().slice(1)).toEqual([expected]));
  });

  // The counterpart of the `/login` row above: the same jump with no one logged in opens the page
  // and passes its empty map.
  it('a guest may be sent to the login page', async () => {
    PushUtils.toActivityClick('1', {}, '/login');
    await vi.waitFor(() => expect(top()).toEqual({ href: '/login', extra: {} }));
  });

  // The page opens, but the amount of 500.00 carried by the jump must not reach it.
  it('opens the WeChat withdrawal without the arguments of the jump', async () => {
    await login();
    PushUtils.toCouponClick({ amount: '500.00' }, '/WithdrawWXPage');
    await vi.waitFor(() => expect(top()).toEqual({ href: '/WithdrawWXPage', extra: undefined }));
  });

  // The address is built from `apiHost`, since the same route with an address on another host is
  // refused in the table above. No login is needed, as the path is not guarded.
  it('opens a web view on the service host', async () => {
    const url = UserManager.instance.apiHost + '/agreement/ua.html';
    PushUtils.toAppLinkActivity({ url, title: 't' }, '/WebViewPage');
    await vi.waitFor(() => expect(top()).toEqual({ href: '/WebViewPage', extra: { url, title: 't' } }));
  });

  it('"/mine" from the activity list pops it and selects the Mine tab; from a banner it only selects', async () => {
    const tabs: number[] = [];
    const sub = eventBus.on(ChangeHomeTabEvent).subscribe((e) => tabs.push(e.index));
    // Left unawaited because a push resolves only when its page is closed, which here happens
    // through the jump under test.
    void nav.push('/activity_list_page');
    await vi.waitFor(() => expect(shown().length).toBe(2));
    PushUtils.toActivityClick('1', {}, '/mine', { isActivityList: true });
    await vi.waitFor(() => expect(tabs).toEqual([4]));
    // Checked without further waiting: by the time the tab event has been seen, the activity list
    // must already be popped.
    expect(shown().length).toBe(1);
    PushUtils.toActivityClick('1', {}, '/mine');
    await vi.waitFor(() => expect(tabs).toEqual([4, 4]));
    expect(shown().length).toBe(1);
    // The event bus is shared beyond this test, so the subscription has to be ended here.
    sub.unsubscribe();
  });

  it('the coupon popup opens the own back courtyard in the visit scene, without landscape', async () => {
    await login();
    // The jump carries no user id, so the page must take it from the logged-in user.
    UserManager.instance.userId = '1900000000000000001';
    PushUtils.toCouponClick({}, '/back_room_webView_page');
    await vi.waitFor(() => expect(top().href).toBe('/back_room_webView_page'));
    expect(top().extra).toMatchObject({ userId: '1900000000000000001', needLandscape: false });
    // Only the fixed part of the address is compared, because the value after `v=` varies.
    expect((top().extra as { url: string }).url).toContain('scene=visit&v=');
  });

  it('the splash advertisement shows the main screen, then 200 ms later its product', async () => {
    // Only `setTimeout` is faked; promises still run by themselves, which the navigator's queue
    // relies on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      void nav.push('/coupon_list_page');
      await vi.waitFor(() => expect(shown().length).toBe(2));
      PushUtils.toAdClick({}, '');
      // Comparing the full list shows that the coupon page is gone and not merely covered by a
      // second main page.
      await vi.waitFor(() => expect(shown().map((s) => s.href)).toEqual(['/main']));
      PushUtils.toAdClick({ productId: '5' }, '/product_detail');
      // Steps the clock directly, because `vi.waitFor` moves fake timers forward while it polls
      // and would blur the limit. At 199 ms the product must not have been pushed yet.
      await vi.advanceTimersByTimeAsync(199);
      expect(shown().length).toBe(1);
      // This is the 200th millisecond, at which the timer fires; the push it makes is still
      // asynchronous, so the stack is polled afterwards.
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() =>
        expect(shown().map((s) => s.href)).toEqual(['/main', '/product_detail?productId=5']),
      );
    } finally {
      // Placed in `finally` so that a failed check does not leave later tests with a `setTimeout`
      // that never fires.
      vi.useRealTimers();
    }
  });
});

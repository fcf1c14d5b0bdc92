/*
 * Checks the route table and the redirect as plain functions, without rendering a page. The build
 * helper parses an address, finds its route and runs the route's builder on the argument; the
 * cases then compare the props, key and component type of the element it returns. One table of
 * cases holds arguments that are accepted, with the defaults filled in, and another those that are
 * refused. The redirect cases work through UserDefault, whose stored values carry from one step to
 * the next within a case, so the order of their writes matters.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_AND_MONEY_ROUTES } from '../core/navigation/jumps';
import { parseLocation } from '../core/navigation/location';
import { RouteArgs, RouteArgumentError } from '../core/navigation/routeArgs';
import { PreferenceKeys } from '../core/session/preferenceKeys';
import { UserDefault } from '../core/session/UserDefault';
import { ChatManagerModel } from '../features/message';
import { ReportTargetType } from '../features/square';
import { APP_LINK_PAGES } from './links/AppLinksUtil';
import { appRedirect, LOGIN_GUARDED_PATHS } from './redirect';
import { MissingChatArgumentPage, routeTable } from './routes';

/**
 * Either the parts of the built element that the cases look at, or 'error' when no page came out.
 */
type Built = { props: Record<string, unknown>; pageKey?: string; type: unknown } | 'error';

/**
 * Gives 'error' both for a path outside the table and for a refused argument, so a refusal case
 * has to use a path that exists in the table.
 */
function build(href: string, extra?: unknown): Built {
  const location = parseLocation(href);
  const route = routeTable.find((r) => r.path === location.path);
  if (!route) return 'error';
  try {
    const page = route.build(new RouteArgs(location, extra));
    // The element is only created here: its component does not run, so no hooks, effects or
    // providers are needed.
    const element = page.element as ReactElement<Record<string, unknown>>;
    return { props: element.props, pageKey: page.pageKey, type: element.type };
  } catch (error) {
    // Only the refusal meant for the route error page is turned into a value. Any other exception
    // goes on and fails the test, which is what the odd-argument case below relies on.
    if (error instanceof RouteArgumentError) return 'error';
    throw error;
  }
}

/**
 * For cases that expect a page: an 'error' result throws with the address, so the failure names
 * the route.
 */
const props = (href: string, extra?: unknown) => {
  const built = build(href, extra);
  if (built === 'error') throw new Error(`${href} gave the error page`);
  return built.props;
};

describe('route table', () => {
  it('the pages closed to jumps are routes of the table, and no app link opens one either', () => {
    const paths = new Set(routeTable.map((r) => r.path));
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect([...ACCOUNT_AND_MONEY_ROUTES].filter((path) => !paths.has(path))).toEqual([]);
    expect(Object.keys(APP_LINK_PAGES).filter((page) => ACCOUNT_AND_MONEY_ROUTES.has(page))).toEqual([]);
  });

  it('has 97 distinct exact paths, each of which builds a page or the error page from any argument', () => {
    const paths = routeTable.map((r) => r.path);
    expect(paths).toHaveLength(97);
    // The helper takes the first route whose path matches, so a second one with the same path
    // would never be reached.
    expect(new Set(paths).size).toBe(97);
    // Eight arguments of different kinds on 97 paths make 776 builds; each may end in a page or in
    // 'error', but not in another exception.
    const odd: unknown[] = [undefined, null, 'text', 42, true, [], { unexpected: 1 }, new Map([['a', 1]])];
    for (const path of paths) {
      for (const extra of odd) expect(() => build(path, extra)).not.toThrow();
    }
  });

  // Shows how lenient each entry is. An unknown tabIndex such as 'nope' or 4 falls back to
  // 'goodsAll', and a numeric withdrawalId becomes text.
  it.each([
    ['/order_list', { orderListType: 'c2cBuyList' }, { orderListType: 'c2cBuyList' }],
    ['/order_list', undefined, { orderListType: 'flashList' }],
    ['/search', { keyword: '初音', tabIndex: 'house' }, { keyword: '初音', searchTabIndex: 'house' }],
    ['/search', undefined, { keyword: '', searchTabIndex: 'goodsAll' }],
    ['/search', { tabIndex: 'nope' }, { keyword: '', searchTabIndex: 'goodsAll' }],
    ['/search', { tabIndex: 4, keyword: 'a&b' }, { keyword: 'a&b', searchTabIndex: 'goodsAll' }],
    ['/WebViewPage', { url: 'https://a.example/x' }, { title: '详情', url: 'https://a.example/x' }],
    ['/customer_service_webview', {}, { title: '在线客服', url: '' }],
    ['/WithdrawDetailPage', { withdrawalId: 42, isWechat: 'true' }, { withdrawalId: '42', isWechat: false }],
    [
      '/WithdrawDetailPage',
      { isWechat: true, toLabel: 5 },
      { withdrawalId: '', isWechat: true, toLabel: '5' },
    ],
    [
      '/phone_sms_get_page?smsGetType=smsGetForForgetPassword',
      undefined,
      { smsGetType: 'smsGetForForgetPassword' },
    ],
    ['/phone_sms_get_page?smsGetType=smsGetForLogin', undefined, { smsGetType: 'smsGetForLogin' }],
    ['/phone_sms_input_page?smsGetType=other', undefined, { smsGetType: 'smsGetForLogin' }],
    ['/phone_sms_get_page', undefined, { smsGetType: 'smsGetForLogin' }],
    ['/backroom_detail', undefined, { userId: '' }],
    ['/OrderRefundDetailPage', 1234567, { afterSaleSn: '1234567' }],
    [
      '/SendGoodsDetailPage',
      { orderSn: 'S1', orderDetail: { any: 1 } },
      { orderSn: 'S1', isOrderDetail: true },
    ],
    ['/SendGoodsDetailPage', { orderDetail: null }, { isOrderDetail: false }],
    ['/lottery_page', { lotteryId: 'L1' }, { lotteryId: 'L1', isCompleted: false, activityRule: '' }],
    ['/RealNameAuthPage', undefined, { isVerified: false }],
    ['/RealNameOpenAccountPage', true, { isEditAgain: true }],
    ['/ichiban_kuji_hot_page', undefined, { poolType: 'hot' }],
    ['/BankSearchPage', undefined, { searchType: 'bankName' }],
  ])('%s %j', (href, extra, expected) => {
    // Only the listed props are compared; the page may receive more.
    expect(props(href, extra)).toMatchObject(expected);
  });

  // The strict counterpart: 'nope' is refused as an orderListType though the search tab tolerates
  // it, and a keyword of 7 is not turned into text. Plain objects do not stand in for the class
  // instances that "/PaymentResultPage" and "/GroupChatPage" take.
  it.each([
    ['/order_list', { orderListType: 'nope' }],
    ['/order_list', 'c2cBuyList'],
    ['/PaymentResultPage', { isPaid: true, sn: 'T1', amount: '1', paymentChannel: 'ALIPAY' }],
    ['/search', { keyword: 7 }],
    ['/FollowListPage', { userId: '1' }],
    ['/PostReportPage', { targetId: 't', targetType: 'post' }],
    ['/OrderEvaluationPage', undefined],
    ['/AddressListPage', undefined],
    ['/GroupChatPage', { targetId: 'x' }],
    ['/ichiban_kuji_resale_success_page', { soldCabinets: [] }],
    ['/ichiban_kuji_guide_page', undefined],
    ['/ShopAuthPage', { authStatus: '3' }],
    ['/lottery_page', { isCompleted: 'yes' }],
  ])('%s %j shows the route error page', (href, extra) => {
    expect(build(href, extra)).toBe('error');
  });

  it('keys product pages by their id', () => {
    const a = build('/product_detail?productId=12');
    const b = build('/product_detail?productId=12');
    const c = build('/product_presale_detail?productId=13');
    // The comparison with 'error' narrows the union; had the build failed, the value would be
    // false and the check would fail.
    expect(a !== 'error' && a.pageKey).toBe('goodsDetail_12');
    expect(b !== 'error' && b.pageKey).toBe('goodsDetail_12');
    expect(c !== 'error' && c.pageKey).toBe('goodsPresaleDetail_13');
  });

  it('reads members and class arguments', () => {
    // The number is looked up as a status member: 3 gives pending, and the unknown 9 falls back to
    // initial.
    expect(props('/ShopAuthPage', { authStatus: 3 }).authStatus).toMatchObject({ name: 'pending' });
    expect(props('/ShopAuthPage', { authStatus: 9 }).authStatus).toMatchObject({ name: 'initial' });
    expect(props('/PostReportPage', { targetId: 't', targetType: ReportTargetType.post })).toMatchObject({
      reportedUserId: '',
      targetType: ReportTargetType.post,
    });
    const chat = new ChatManagerModel('store-1', 'single', '88');
    // toBe asks for the very same object, so the chat model has to reach the page uncopied.
    expect(props('/GroupChatPage', chat).chatManagerModel).toBe(chat);
    // No argument at all gives a page of its own here, whereas a wrong one gives the error page.
    const missing = build('/GroupChatPage');
    expect(missing !== 'error' && missing.type).toBe(MissingChatArgumentPage);
  });
});

describe('"/HomeClickWebViewPage" argument', () => {
  it.each([
    [{ url: 'https://a/x' }, false],
    [{ url: 'https://a/x', needLandscape: true }, true],
    [{ url: 'https://a/x', needLandscape: 'true' }, true],
    [{ url: 'https://a/x', needLandscape: 'false' }, false],
  ])('reads needLandscape of %j as %s', (extra, expected) => {
    expect(props('/HomeClickWebViewPage', extra).needLandscape).toBe(expected);
  });

  it.each([['yes'], [1]])('any other needLandscape (%j) gives the error page', (value) => {
    // Both values are truthy, yet neither is taken as true.
    expect(build('/HomeClickWebViewPage', { url: 'https://a/x', needLandscape: value })).toBe('error');
  });
});

describe('redirect', () => {
  const at = (href: string) => appRedirect(parseLocation(href));

  // Starts with no consent value stored, then writes each state in turn.
  it('sends every location to the privacy page while the consent is missing, true or unreadable', async () => {
    expect(await at('/GuidePage')).toBe('/PrivacyPage');
    // The gate comes before any look at the path, so even an address without a route is
    // redirected.
    expect(await at('/no/such/page')).toBe('/PrivacyPage');
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, true);
    expect(await at('/settings')).toBe('/PrivacyPage');
    // A text under a boolean key cannot be read as a flag, so readOr supplies its fallback of
    // true, which closes the gate.
    await UserDefault.setString(PreferenceKeys.isFirstInstall, 'garbage');
    expect(await at('/main')).toBe('/PrivacyPage');
    // False is the only state that opens the gate; null then means the navigation goes ahead.
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
    expect(await at('/main')).toBeNull();
  });

  it('guards exactly seven paths behind the login', async () => {
    // Opens the consent gate first; otherwise every answer would be "/PrivacyPage" and the login
    // guard would not be reached.
    await UserDefault.setBool(PreferenceKeys.isFirstInstall, false);
    // The loop below would also pass with a shorter set, so the size is checked on its own.
    expect([...LOGIN_GUARDED_PATHS]).toHaveLength(7);
    for (const path of LOGIN_GUARDED_PATHS) expect(await at(path)).toBe('/login');
    expect(await at('/settings')).toBeNull();
    expect(await at('/order_detail')).toBeNull();

    // The flag alone does not count as logged in; a stored access token is needed as well.
    await UserDefault.setBool(PreferenceKeys.isLoggedIn, true);
    expect(await at('/search')).toBe('/login'); // no token yet
    await UserDefault.setString(PreferenceKeys.accessToken, 'tok');
    expect(await at('/search')).toBeNull();
    expect(await at('/QrScanPage')).toBeNull();
  });
});

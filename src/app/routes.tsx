/*
 * Ties each exact path to the page drawn for it and turns the loosely typed arguments of a
 * navigation into that page's typed props. The page components are declared once in `p`, and the
 * table's build functions, the chat opener and the start-up preloading all take them from there,
 * so a preload and a later render use the same lazy component. `route` joins a path to its build
 * function and, for a few paths, to a request that leaves with the push. The compiler holds the
 * table and `RoutePath` together in both directions: a route needs a known path, and a known path
 * needs a route. Evaluating the module also hands the chat page's preload to `setChatPageCode`, so
 * importing it has that one effect beyond its exports.
 */
import type { RouteDefinition, BuiltPage } from '../core/navigation/Navigator';
import { isInstanceOf, isListOf, isObject, isTextMap, type RouteArgs } from '../core/navigation/routeArgs';
import { searchTabIndexOf } from '../features/home';
import { OrderListType, firstOrderListRequest, isOrderListType } from '../features/order';
import { WaitOrderPayResponse } from '../features/payment';
import { cartListRequest } from '../features/cart';
import { productDetailRequest } from '../features/product';
import { afterSent } from '../core/http/afterSent';
import { DioClient, type AheadRequest } from '../core/http/DioClient';
import { VerifyPhoneType, LookCollectListType, authStatusFromValue } from '../features/mine';
import { isBankSearchType } from '../features/wallet';
import { isIchibanKujiPoolItem, isIchibanKujiPoolType } from '../features/kuji';
import { isReportTargetType } from '../features/square/api/ReportTargetType';
import { ChatManagerModel } from '../core/models/ChatManagerModel';
import { startChatFirstLoad } from '../features/message/chatFirstLoad';
import { setChatPageCode } from '../features/message/chatOpener';
import { smsGetTypeFromQuery } from '../features/login/api/SmsGetType';
import type { RoutePath } from '../core/navigation/routeMap';
import { lazyPage } from './lazyPage';
import { meetupGroupInfo, ticketSaver } from './meetupServices';

/** Jumps carry only texts: "needLandscape" is a truth value or the text "true" or "false". */
const isTruthFlag = (v: unknown): v is boolean | 'true' | 'false' =>
  typeof v === 'boolean' || v === 'true' || v === 'false';
/**
 * Reads the flag in two steps: `isTruthFlag` limits what counts as a value to the two booleans and
 * the two texts, with `false` passed as the fallback, and the comparison below folds the result
 * into a real boolean. The page therefore gets a boolean whether the flag was set in code or came
 * as text with a jump.
 */
const landscapeFlag = (a: RouteArgs) => {
  const v = a.memberOf('needLandscape', isTruthFlag, false);
  // Both forms of true are compared by hand because a plain truth test would misread the text
  // form: 'false' is a non-empty string and so counts as true in JavaScript. Here `true` and
  // 'true' give true, while `false` and 'false' give false.
  return v === true || v === 'true';
};

/**
 * The text after each import is the name of the export to take from that module, not the key used
 * here, so the two may differ: `FlashStorePage` takes 'FlashStorePageWithStrip' from
 * './flashStorePages', a module that serves three entries. Renaming an export means changing its
 * text here too. Keep each import inside its arrow function with a literal path: the function is
 * what puts the load off, and the literal is what lets the bundler give the page a chunk of its
 * own. Each entry is also used through its `preload`, as the chat page and `START_PAGES` show.
 */
const p = {
  LoginPage: lazyPage(() => import('../features/login/pages/LoginPage'), 'LoginPage'),
  // The consent page is the first screen of a first start only: a start whose consent is stored does not
  // load it (src/main.tsx reads the consent before the first page's chunk is asked for).
  PrivacyPage: lazyPage(() => import('../features/login/pages/PrivacyPage'), 'PrivacyPage'),
  GuidePage: lazyPage(() => import('./guidePage'), 'GuidePage'),
  PhoneSmsGetPage: lazyPage(() => import('../features/login/pages/PhoneSmsGetPage'), 'PhoneSmsGetPage'),
  PhoneSmsInputPage: lazyPage(() => import('../features/login/pages/PhoneSmsInputPage'), 'PhoneSmsInputPage'),
  PassWorldLoginPage: lazyPage(
    () => import('../features/login/pages/PassWorldLoginPage'),
    'PassWorldLoginPage',
  ),
  ForgetPasswordPage: lazyPage(
    () => import('../features/login/pages/ForgetPasswordPage'),
    'ForgetPasswordPage',
  ),
  MainScreen: lazyPage(() => import('./main/MainScreen'), 'MainScreen'),
  ErrorPage: lazyPage(() => import('../ui/pages/ErrorPage'), 'ErrorPage'),
  WebViewPage: lazyPage(() => import('../ui/pages/WebViewPage'), 'WebViewPage'),
  BackCourtyardWebViewPage: lazyPage(
    () => import('../features/backyard/pages/BackCourtyardWebViewPage'),
    'BackCourtyardWebViewPage',
  ),
  BackroomDetailPage: lazyPage(
    () => import('../features/backyard/pages/BackroomDetailPage'),
    'BackroomDetailPage',
  ),
  QrcodePage: lazyPage(() => import('../features/backyard/pages/QrcodePage'), 'QrcodePage'),
  HomeClickWebViewPage: lazyPage(
    () => import('../features/home/pages/HomeClickWebViewPage'),
    'HomeClickWebViewPage',
  ),
  HomeSearchTabPage: lazyPage(() => import('../features/home/pages/HomeSearchTabPage'), 'HomeSearchTabPage'),
  SettingsPage: lazyPage(() => import('../features/mine/pages/SettingsPage'), 'SettingsPage'),
  AboutUsPage: lazyPage(() => import('../features/mine/pages/AboutUsPage'), 'AboutUsPage'),
  PersonalInfoPage: lazyPage(() => import('../features/mine/pages/PersonalInfoPage'), 'PersonalInfoPage'),
  SetPasswordPage: lazyPage(() => import('../features/mine/pages/SetPasswordPage'), 'SetPasswordPage'),
  ChangePasswordPage: lazyPage(
    () => import('../features/mine/pages/ChangePasswordPage'),
    'ChangePasswordPage',
  ),
  AccountPage: lazyPage(() => import('../features/mine/pages/AccountPage'), 'AccountPage'),
  PrivacyAndSecurityPage: lazyPage(
    () => import('../features/mine/pages/PrivacyAndSecurityPage'),
    'PrivacyAndSecurityPage',
  ),
  BlockListPage: lazyPage(() => import('../features/mine/pages/BlockListPage'), 'BlockListPage'),
  QrScanPage: lazyPage(() => import('../features/mine/pages/QrScanPage'), 'QrScanPage'),
  ContactUsPage: lazyPage(() => import('../features/mine/pages/ContactUsPage'), 'ContactUsPage'),
  DeleteAccountPage: lazyPage(() => import('../features/mine/pages/DeleteAccountPage'), 'DeleteAccountPage'),
  ShopAuthResultPage: lazyPage(
    () => import('../features/mine/pages/ShopAuthResultPage'),
    'ShopAuthResultPage',
  ),
  ProtocolListPage: lazyPage(() => import('../features/mine/pages/ProtocolListPage'), 'ProtocolListPage'),
  AddressListPage: lazyPage(() => import('../features/mine/pages/AddressListPage'), 'AddressListPage'),
  AddAddressPage: lazyPage(() => import('../features/mine/pages/AddAddressPage'), 'AddAddressPage'),
  VerifyPhonePage: lazyPage(() => import('../features/mine/pages/VerifyPhonePage'), 'VerifyPhonePage'),
  FollowListPage: lazyPage(() => import('../features/mine/pages/FollowListPage'), 'FollowListPage'),
  MyLookTabPage: lazyPage(() => import('./mineFavourites'), 'MyLookTabPage'),
  ShopAuthPage: lazyPage(() => import('../features/mine/pages/ShopAuthPage'), 'ShopAuthPage'),
  CustomerServiceWebView: lazyPage(
    () => import('../features/mine/pages/CustomerServiceWebView'),
    'CustomerServiceWebView',
  ),
  OrderListPage: lazyPage(() => import('../features/order/pages/OrderListPage'), 'OrderListPage'),
  OrderDetailPage: lazyPage(() => import('./orderDetailGoods'), 'OrderDetailPage'),
  OrderRefundDetailPage: lazyPage(
    () => import('../features/order/pages/OrderRefundDetailPage'),
    'OrderRefundDetailPage',
  ),
  OrderConfirmPage: lazyPage(() => import('../features/order/pages/OrderConfirmPage'), 'OrderConfirmPage'),
  OrderLogisticsPage: lazyPage(
    () => import('../features/order/pages/OrderLogisticsPage'),
    'OrderLogisticsPage',
  ),
  PaymentResultPage: lazyPage(() => import('../features/order/pages/PaymentResultPage'), 'PaymentResultPage'),
  GoodSearchPage: lazyPage(() => import('../features/order/pages/GoodSearchPage'), 'GoodSearchPage'),
  ApplyRefundPage: lazyPage(() => import('../features/order/pages/ApplyRefundPage'), 'ApplyRefundPage'),
  SellCheckRefundPage: lazyPage(
    () => import('../features/order/pages/SellCheckRefundPage'),
    'SellCheckRefundPage',
  ),
  OrderComplainPage: lazyPage(() => import('../features/order/pages/OrderComplainPage'), 'OrderComplainPage'),
  OrderEvaluationPage: lazyPage(
    () => import('../features/order/pages/OrderEvaluationPage'),
    'OrderEvaluationPage',
  ),
  FlashStorePage: lazyPage(() => import('./flashStorePages'), 'FlashStorePageWithStrip'),
  FlashStoreDetailPage: lazyPage(() => import('./flashStorePages'), 'FlashStoreDetailPage'),
  FlashStoreHistoryListPage: lazyPage(() => import('./flashStorePages'), 'FlashStoreHistoryListPage'),
  // The page's code is asked once the detail request its push sent has left: its thirty-odd files would
  // otherwise take the six connections first, and the answer would come after them.
  ProductDetailPage: lazyPage(
    () => afterSent().then(() => import('../features/product/pages/ProductDetailPage')),
    'ProductDetailPage',
  ),
  ProductPresaleDetailPage: lazyPage(
    () => import('../features/product/pages/ProductPresaleDetailPage'),
    'ProductPresaleDetailPage',
  ),
  ShoppingCartPage: lazyPage(() => import('../features/product/pages/ShoppingCartPage'), 'ShoppingCartPage'),
  PostCreationPage: lazyPage(() => import('../features/square/pages/PostCreationPage'), 'PostCreationPage'),
  PostDetailPage: lazyPage(() => import('../features/square/pages/PostDetailPage'), 'PostDetailPage'),
  MeetupDetailPage: lazyPage(() => import('../features/square/pages/MeetupDetailPage'), 'MeetupDetailPage'),
  PostReportPage: lazyPage(() => import('../features/square/pages/PostReportPage'), 'PostReportPage'),
  TopicDetailPage: lazyPage(() => import('../features/square/pages/TopicDetailPage'), 'TopicDetailPage'),
  MyActivitiesPage: lazyPage(() => import('../features/square/pages/MyActivitiesPage'), 'MyActivitiesPage'),
  MyActivityDetailPage: lazyPage(
    () => import('../features/square/pages/MyActivityDetailPage'),
    'MyActivityDetailPage',
  ),
  ActivityListPage: lazyPage(() => import('../features/campaign/pages/ActivityListPage'), 'ActivityListPage'),
  ActivityDetailPage: lazyPage(
    () => import('../features/campaign/pages/ActivityDetailPage'),
    'ActivityDetailPage',
  ),
  CheckInPage: lazyPage(() => import('../features/campaign/pages/CheckInPage'), 'CheckInPage'),
  WishPrizePage: lazyPage(() => import('../features/campaign/pages/WishPrizePage'), 'WishPrizePage'),
  ACGDetailPage: lazyPage(() => import('../features/campaign/pages/ACGDetailPage'), 'ACGDetailPage'),
  LotteryPage: lazyPage(() => import('../features/campaign/pages/LotteryPage'), 'LotteryPage'),
  NotificationMessagePage: lazyPage(
    () => import('../features/message/pages/NotificationMessagePage'),
    'NotificationMessagePage',
  ),
  InteractionMessagePage: lazyPage(
    () => import('../features/message/pages/InteractionMessagePage'),
    'InteractionMessagePage',
  ),
  InteractionUseListPage: lazyPage(
    () => import('../features/message/pages/InteractionUseListPage'),
    'InteractionUseListPage',
  ),
  GroupChatPage: lazyPage(() => import('./chatPurchase'), 'GroupChatPage'),
  GroupSettingPage: lazyPage(() => import('../features/message/pages/GroupSettingPage'), 'GroupSettingPage'),
  CouponListPage: lazyPage(() => import('../features/wallet/pages/CouponListPage'), 'CouponListPage'),
  WithdrawPage: lazyPage(() => import('../features/wallet/pages/WithdrawPage'), 'WithdrawPage'),
  BankSearchPage: lazyPage(() => import('../features/wallet/pages/BankSearchPage'), 'BankSearchPage'),
  VerificationFailDetailPage: lazyPage(
    () => import('../features/wallet/pages/VerificationFailDetailPage'),
    'VerificationFailDetailPage',
  ),
  VerificationSuccessDetailPage: lazyPage(
    () => import('../features/wallet/pages/VerificationSuccessDetailPage'),
    'VerificationSuccessDetailPage',
  ),
  WithdrawDetailPage: lazyPage(
    () => import('../features/wallet/pages/WithdrawDetailPage'),
    'WithdrawDetailPage',
  ),
  WithdrawWXPage: lazyPage(() => import('../features/wallet/pages/WithdrawWXPage'), 'WithdrawWXPage'),
  MyWalletPage: lazyPage(() => import('../features/wallet/pages/MyWalletPage'), 'MyWalletPage'),
  AddBankCardPage: lazyPage(() => import('../features/wallet/pages/AddBankCardPage'), 'AddBankCardPage'),
  RealNameAuthPage: lazyPage(() => import('../features/wallet/pages/RealNameAuthPage'), 'RealNameAuthPage'),
  RealNameOpenAccountPage: lazyPage(
    () => import('../features/wallet/pages/RealNameOpenAccountPage'),
    'RealNameOpenAccountPage',
  ),
  IpListPage: lazyPage(() => import('../features/c2c/pages/IpListPage'), 'IpListPage'),
  IpSearchPage: lazyPage(() => import('../features/c2c/pages/IpSearchPage'), 'IpSearchPage'),
  SellGoodsPushPage: lazyPage(() => import('../features/c2c/pages/SellGoodsPushPage'), 'SellGoodsPushPage'),
  BuyGoodsPushPage: lazyPage(() => import('../features/c2c/pages/BuyGoodsPushPage'), 'BuyGoodsPushPage'),
  SendGoodsDetailPage: lazyPage(
    () => import('../features/c2c/pages/SendGoodsDetailPage'),
    'SendGoodsDetailPage',
  ),
  LogisticsListPage: lazyPage(() => import('../features/c2c/pages/LogisticsListPage'), 'LogisticsListPage'),
  IchibanKujiMainPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiMainPage'),
    'IchibanKujiMainPage',
  ),
  IchibanKujiBookPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiBookPage'),
    'IchibanKujiBookPage',
  ),
  IchibanKujiDetailPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiDetailPage'),
    'IchibanKujiDetailPage',
  ),
  IchibanKujiBoxPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiBoxPage'),
    'IchibanKujiBoxPage',
  ),
  IchibanKujiDeliveryFeePage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiDeliveryFeePage'),
    'IchibanKujiDeliveryFeePage',
  ),
  IchibanKujiShippingOrderDetailPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiShippingOrderDetailPage'),
    'IchibanKujiShippingOrderDetailPage',
  ),
  IchibanKujiResalePage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiResalePage'),
    'IchibanKujiResalePage',
  ),
  IchibanKujiResaleSuccessPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiResaleSuccessPage'),
    'IchibanKujiResaleSuccessPage',
  ),
  IchibanKujiGuidePage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiGuidePage'),
    'IchibanKujiGuidePage',
  ),
  IchibanKujiHotPage: lazyPage(
    () => import('../features/kuji/pages/IchibanKujiHotPage'),
    'IchibanKujiHotPage',
  ),
};

// The conversation list fetches the chat's code once it shows its rows, as this route loads it.
setChatPageCode(p.GroupChatPage.preload);

/**
 * A build function may return a bare element, as most simple routes do, or a `BuiltPage` object
 * when it also has to set a `pageKey`, as the two product routes do. `route` brings both forms to
 * the object form, so the rest of the navigation code deals with one shape.
 */
type Build = (a: RouteArgs) => BuiltPage | BuiltPage['element'];

/**
 * Keeps the path as its literal type instead of a plain string. The check under the table
 * subtracts the paths found here from `RoutePath`. Were `path` typed as string,
 * `Exclude<RoutePath, string>` would be empty whatever the table held, and a forgotten route would
 * compile without a word.
 */
interface TableRoute<P extends RoutePath> extends RouteDefinition {
  readonly path: P;
}

/**
 * A route of the table: its path must be one of the argument map's (routeArgMap.ts). `firstLoad` names
 * the request the page's controller makes first; it is sent with the push, and the controller's call
 * takes its answer.
 */
function route<P extends RoutePath>(
  path: P,
  build: Build,
  firstLoad?: (a: RouteArgs) => AheadRequest,
): TableRoute<P> {
  // `firstLoad` is added by a conditional spread: for a route without one, spreading undefined
  // adds no key at all, so the property is absent rather than present and undefined. When it is
  // given, the wrapper makes the request from the arguments of that very push and reads
  // `DioClient.instance` only then, not while the table is being set up.
  return {
    path,
    // Runs the route's own build function with the arguments of the navigation. Nothing is caught
    // here, so an error thrown while the arguments are read reaches whoever called `build`.
    build(args) {
      const built = build(args);
      // Tells the two return forms apart by the 'element' key. A React element is an object too,
      // but it has keys such as `type` and `props` and no `element`, so it gets wrapped:
      // '/settings' becomes `{ element: <p.SettingsPage /> }`. The object from '/product_detail'
      // has the key and passes through with its `pageKey` intact. The two tests in front are
      // needed because `in` throws on a primitive and on null, and `typeof null` is 'object'.
      return typeof built === 'object' && built !== null && 'element' in built ? built : { element: built };
    },
    ...(firstLoad && { firstLoad: (args: RouteArgs) => DioClient.instance.sendAhead(firstLoad(args)) }),
  };
}

/**
 * For pages whose props never depend on the navigation. The element is made once, when the table
 * is evaluated, and the same object is handed out on each build; that works because React keeps a
 * page's state with its mounted place and not in the element. Don't use it where a prop must be
 * worked out at opening time: '/ContactUsPage' passes a function instead, so that `ticketSaver()`
 * is called on each build. The comma in `<T,>` keeps the parser from reading the type parameter as
 * a JSX tag in a .tsx file.
 */
const none =
  <T,>(el: T) =>
  () =>
    el;

/** The page shown when "/GroupChatPage" is opened without its chat. */
export const MissingChatArgumentPage = lazyPage(
  () => import('./MissingChatArgumentPage'),
  'MissingChatArgumentPage',
);

/**
 * One reader for all the routes that take this name, so that they share the same accepted values
 * and the same fallback, 'flashList'. In '/order_list' both the build and the first request go
 * through it. This keeps the request sent ahead on the same list type as the page that will ask
 * for its answer; a different fallback in one of the two would fetch a list the page does not show
 * first.
 */
const orderListType = (a: RouteArgs) => a.nameOf('orderListType', Object.values(OrderListType), 'flashList');

/** The UI kit's playground page: development and end-to-end builds only, never production. */
const UiKitPlayground =
  (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_TEST_HOOKS === 'true'
    ? lazyPage(() => import('../dev/UiKitPlayground'), 'UiKitPlayground')
    : null;

/**
 * Has no type annotation on purpose of the check below: the inferred type keeps each literal path,
 * which `RouteDefinition[]` would widen to string, and `routeTable` does that widening only for
 * the export. A path entered twice is not reported, because equal members of a union merge into
 * one. Where a page can open without its extra, the route compares it with undefined and null
 * before calling a strict reader, as '/AddAddressPage', '/IpListPage' and '/GroupChatPage' do. A
 * truth test would not do the same, since it would also treat an empty text or 0 as no extra.
 */
const table = [
  route('/login', none(<p.LoginPage />)),
  route('/PrivacyPage', none(<p.PrivacyPage />)),
  route('/GuidePage', none(<p.GuidePage />)),
  route('/main', none(<p.MainScreen />)),
  route('/back_room_webView_page', (a) => (
    <p.BackCourtyardWebViewPage userId={a.text('userId', '')} url={a.text('url', '')} />
  )),
  route('/HomeClickWebViewPage', (a) => (
    <p.HomeClickWebViewPage url={a.text('url', '')} needLandscape={landscapeFlag(a)} />
  )),
  route('/NetworkErrorPage', none(<p.ErrorPage type="networkError" onRetry={() => {}} />)),
  route('/WebViewPage', (a) => <p.WebViewPage title={a.text('title', '详情')} url={a.text('url', '')} />),
  route('/search', (a) => (
    <p.HomeSearchTabPage
      keyword={a.text('keyword', '')}
      searchTabIndex={searchTabIndexOf(a.map()['tabIndex'])}
    />
  )),
  route('/settings', none(<p.SettingsPage />)),
  route(
    '/order_list',
    (a) => <p.OrderListPage orderListType={orderListType(a)} />,
    (a) => firstOrderListRequest(orderListType(a)),
  ),
  route('/backroom_detail', (a) => <p.BackroomDetailPage userId={a.extraText('')} />),
  route('/flash_store', none(<p.FlashStorePage />)),
  route('/post_creation_page', none(<p.PostCreationPage />)),
  route('/activity_list_page', none(<p.ActivityListPage />)),
  route('/AboutUsPage', none(<p.AboutUsPage />)),
  route('/activity_detail_page', (a) => <p.ActivityDetailPage activityId={a.query('activityId')} />),
  route('/phone_sms_get_page', (a) => (
    <p.PhoneSmsGetPage smsGetType={smsGetTypeFromQuery(a.query('smsGetType'))} />
  )),
  route('/phone_sms_input_page', (a) => (
    <p.PhoneSmsInputPage smsGetType={smsGetTypeFromQuery(a.query('smsGetType'))} />
  )),
  route('/passworld_login_page', none(<p.PassWorldLoginPage />)),
  route('/FlashStoreDetailPage', (a) => <p.FlashStoreDetailPage storeId={a.query('storeId')} />),
  route('/post_detail_page', (a) => <p.PostDetailPage postId={a.extraText('')} />),
  route('/order_detail', (a) => (
    <p.OrderDetailPage orderSn={a.text('orderSn', '')} orderListType={orderListType(a)} />
  )),
  route('/OrderRefundDetailPage', (a) => (
    <p.OrderRefundDetailPage afterSaleSn={a.extraText(undefined, true)} />
  )),
  route('/FlashStoreHistoryListPage', none(<p.FlashStoreHistoryListPage />)),
  route('/PersonalInfoPage', none(<p.PersonalInfoPage />)),
  route('/NotificationMessagePage', none(<p.NotificationMessagePage />)),
  route('/InteractionMessagePage', none(<p.InteractionMessagePage />)),
  route(
    '/product_detail',
    (a) => {
      // Takes the id from the query, and the request function of this route reads the same
      // 'productId'. The two must stay alike: the request is sent ahead for the product the page's
      // controller will ask for, and with another id the controller's call would have no fitting
      // answer waiting.
      const productId = a.query('productId');
      // Puts the id into the page key, so that two products opened on the same path have different
      // keys: ids 42 and 43 give 'goodsDetail_42' and 'goodsDetail_43', while opening 42 again
      // gives the first key once more.
      return { element: <p.ProductDetailPage productId={productId} />, pageKey: 'goodsDetail_' + productId };
    },
    (a) => productDetailRequest(a.query('productId')),
  ),
  route('/product_presale_detail', (a) => {
    // Read once and used for both the prop and the key, so the two can't disagree. Unlike
    // '/product_detail', this route has no third argument, so no request is sent ahead with its
    // push.
    const productId = a.query('productId');
    // The prefix differs from the one of the ordinary product page, so the same id on both pages
    // still gives two keys: 42 is 'goodsPresaleDetail_42' here and 'goodsDetail_42' there.
    return {
      element: <p.ProductPresaleDetailPage productId={productId} />,
      pageKey: 'goodsPresaleDetail_' + productId,
    };
  }),
  route('/MeetupDetailPage', (a) => (
    <p.MeetupDetailPage meetupId={a.extraText('')} groupInfo={meetupGroupInfo} />
  )),
  route('/ShoppingCartPage', none(<p.ShoppingCartPage />), cartListRequest),
  route('/OrderConfirmPage', none(<p.OrderConfirmPage />)),
  route('/AddressListPage', (a) => <p.AddressListPage addressJumpModel={a.extraOf(isObject)} />),
  route('/AddAddressPage', (a) => (
    <p.AddAddressPage
      addressRecord={a.extra === undefined || a.extra === null ? null : a.extraOf(isObject)}
    />
  )),
  route('/SetPasswordPage', none(<p.SetPasswordPage />)),
  route('/ChangePasswordPage', none(<p.ChangePasswordPage />)),
  route('/VerifyPhonePage', (a) => (
    <p.VerifyPhonePage
      verifyPhoneType={a.nameOf('verifyPhoneType', Object.values(VerifyPhoneType), 'verifyOldPhone')}
    />
  )),
  route('/ForgetPasswordPage', (a) => (
    <p.ForgetPasswordPage
      phoneNumber={a.text('phoneNumber', '')}
      randomAuthCode={a.text('randomAuthCode', '')}
    />
  )),
  route('/AccountPage', none(<p.AccountPage />)),
  route('/privacy_and_security_page', none(<p.PrivacyAndSecurityPage />)),
  route('/block_list_page', none(<p.BlockListPage />)),
  route('/coupon_list_page', none(<p.CouponListPage />)),
  route('/InteractionUseListPage', (a) => <p.InteractionUseListPage msgsUserData={a.extraOf(isObject)} />),
  route('/FollowListPage', (a) => <p.FollowListPage userId={a.text('userId', '')} title={a.text('title')} />),
  route('/PostReportPage', (a) => (
    <p.PostReportPage
      targetId={a.text('targetId')}
      reportedUserId={a.text('reportedUserId', '')}
      targetType={a.memberOf('targetType', isReportTargetType)}
    />
  )),
  route('/TopicDetailPage', (a) => <p.TopicDetailPage topic={a.extraOf(isObject)} />),
  route('/LogisticsInfoPage', (a) => (
    <p.OrderLogisticsPage orderSn={a.text('orderSn', '')} orderListType={orderListType(a)} />
  )),
  route('/PaymentResultPage', (a) => (
    <p.PaymentResultPage response={a.extraOf(isInstanceOf(WaitOrderPayResponse))} />
  )),
  route('/IpListPage', (a) => (
    <p.IpListPage title={a.extra === undefined || a.extra === null ? null : a.extraText()} />
  )),
  route('/CheckInPage', none(<p.CheckInPage />)),
  route('/IpSearchPage', none(<p.IpSearchPage />)),
  route('/SellGoodsPushPage', (a) => (
    <p.SellGoodsPushPage goodsId={a.text('goodsId', '')} takeDown={a.bool('takeDown', false)} />
  )),
  route('/BuyGoodsPushPage', (a) => (
    <p.BuyGoodsPushPage goodsId={a.text('goodsId', '')} takeDown={a.bool('takeDown', false)} />
  )),
  route('/GoodSearchPage', (a) => <p.GoodSearchPage orderListType={a.extraOf(isOrderListType)} />),
  route('/ApplyRefundPage', (a) => <p.ApplyRefundPage orderDetail={a.extraOf(isObject)} />),
  route('/SellCheckRefundPage', (a) => <p.SellCheckRefundPage orderItems={a.extraOf(isObject)} />),
  route('/SendGoodsDetailPage', (a) => (
    <p.SendGoodsDetailPage
      orderSn={a.text('orderSn', '')}
      orderListType={orderListType(a)}
      isOrderDetail={a.has('orderDetail')}
    />
  )),
  route('/LogisticsListPage', none(<p.LogisticsListPage />)),
  route('/WithdrawPage', none(<p.WithdrawPage />)),
  route('/BankSearchPage', (a) => (
    <p.BankSearchPage searchType={a.memberOf('searchType', isBankSearchType, 'bankName')} />
  )),
  route('/VerificationFailDetailPage', none(<p.VerificationFailDetailPage />)),
  route('/VerificationSuccessDetailPage', none(<p.VerificationSuccessDetailPage />)),
  route('/WithdrawDetailPage', (a) => (
    <p.WithdrawDetailPage
      withdrawalId={a.anyText('withdrawalId') ?? ''}
      isWechat={a.map()['isWechat'] === true}
      toLabel={a.anyText('toLabel')}
      amountText={a.anyText('amountText')}
    />
  )),
  route('/WithdrawWXPage', none(<p.WithdrawWXPage />)),
  route('/MyLookTabPage', (a) => (
    <p.MyLookTabPage
      lookCollectListType={a.nameOf('lookCollectListType', Object.values(LookCollectListType), 'lookList')}
    />
  )),
  route('/MyWalletPage', none(<p.MyWalletPage />)),
  route('/AddBankCardPage', none(<p.AddBankCardPage />)),
  route('/OrderComplainPage', (a) => (
    <p.OrderComplainPage
      orderSn={a.text('orderSn', '')}
      isFlashDetailView={a.bool('isFlashDetailView', false)}
    />
  )),
  route('/OrderEvaluationPage', (a) => <p.OrderEvaluationPage orderSn={a.extraText()} />),
  {
    ...route('/GroupChatPage', (a) =>
      a.extra === undefined || a.extra === null ? (
        <MissingChatArgumentPage />
      ) : (
        <p.GroupChatPage chatManagerModel={a.extraOf(isInstanceOf(ChatManagerModel))} />
      ),
    ),
    // The chat's first loads come from the messaging client, beside the one service request it may make.
    firstLoad: (a: RouteArgs) => startChatFirstLoad(a.extra),
  },
  route('/GroupSettingPage', (a) => <p.GroupSettingPage group={a.extraOf(isObject)} />),
  route('/RealNameAuthPage', (a) => <p.RealNameAuthPage isVerified={a.extraBool(false)} />),
  route('/RealNameOpenAccountPage', (a) => <p.RealNameOpenAccountPage isEditAgain={a.extraBool(false)} />),
  route('/QrcodePage', (a) => <p.QrcodePage userInfo={a.extraOf(isObject)} />),
  route('/QrScanPage', none(<p.QrScanPage />)),
  route('/ContactUsPage', () => <p.ContactUsPage saver={ticketSaver()} />),
  route('/ACGDetailPage', (a) => <p.ACGDetailPage ipCode={a.extraText()} />),
  route('/DeleteAccountPage', none(<p.DeleteAccountPage />)),
  route('/ShopAuthPage', (a) => <p.ShopAuthPage authStatus={authStatusFromValue(a.int('authStatus'))} />),
  route('/ShopAuthResultPage', none(<p.ShopAuthResultPage />)),
  route('/lottery_page', (a) => (
    <p.LotteryPage
      lotteryId={a.text('lotteryId', '')}
      isCompleted={a.bool('isCompleted', false)}
      activityRule={a.text('activityRule', '')}
      activityTimeTip={a.text('activityTimeTip', '')}
    />
  )),
  route('/wish_prize_page', none(<p.WishPrizePage />)),
  route('/my_activities_page', none(<p.MyActivitiesPage />)),
  route('/my_activity_detail_page', (a) => (
    <p.MyActivityDetailPage meetupId={a.extraText('')} ticketSaver={ticketSaver()} />
  )),
  route('/ichiban_kuji_page', none(<p.IchibanKujiMainPage />)),
  route('/ichiban_kuji_book_page', (a) => <p.IchibanKujiBookPage activityId={a.text('activityId', '')} />),
  route('/ichiban_kuji_detail_page', (a) => (
    <p.IchibanKujiDetailPage activityId={a.text('activityId', '')} />
  )),
  route('/ichiban_kuji_box_page', (a) => <p.IchibanKujiBoxPage drawDetail={a.extraOf(isObject)} />),
  route('/ichiban_kuji_delivery_fee_page', (a) => (
    <p.IchibanKujiDeliveryFeePage items={a.extraOf(isListOf(isIchibanKujiPoolItem))} />
  )),
  route('/shipping_order_detail_page', (a) => (
    <p.IchibanKujiShippingOrderDetailPage cabinetItemId={a.extraText()} />
  )),
  route('/ichiban_kuji_resale_page', (a) => (
    <p.IchibanKujiResalePage items={a.extraOf(isListOf(isIchibanKujiPoolItem))} />
  )),
  route('/ichiban_kuji_resale_success_page', (a) => {
    // The result is dropped, so this call stands here for what it does itself and not for a value,
    // unlike the `a.map()` reads of '/search' and '/WithdrawDetailPage'. Keep it ahead of the two
    // `required` reads. Both of those name a guard and no fallback, since the success page has no
    // default for the sold items or their prices.
    a.map(true);
    return (
      <p.IchibanKujiResaleSuccessPage
        soldCabinets={a.required('soldCabinets', isListOf(isIchibanKujiPoolItem))}
        prices={a.required('prices', isTextMap)}
      />
    );
  }),
  route('/ichiban_kuji_guide_page', (a) => {
    // Comes before the argument is read, as in the resale success route. `activityId` is read
    // without a fallback here, whereas the book and detail pages of the same feature pass an empty
    // text as theirs.
    a.map(true);
    return <p.IchibanKujiGuidePage activityId={a.text('activityId')} />;
  }),
  route('/ichiban_kuji_hot_page', (a) => (
    <p.IchibanKujiHotPage poolType={a.memberOf('poolType', isIchibanKujiPoolType, 'hot')} />
  )),
  route('/protocol_list_page', none(<p.ProtocolListPage />)),
  ...(UiKitPlayground ? [route('/dev_ui_kit', (a) => <UiKitPlayground section={a.query('section')} />)] : []),
  route('/customer_service_webview', (a) => (
    <p.CustomerServiceWebView title={a.text('title', '在线客服')} url={a.text('url', '')} />
  )),
  // Development and end-to-end builds only: the media kit's playground (never in production).
  ...(import.meta.env.MODE !== 'test' && (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true')
    ? (() => {
        // These components are made inside the function so that they come into being only when the
        // condition holds. Vite puts constants in place of `import.meta.env` values at build time,
        // which lets the bundler drop the branch and its imports from a production build. The
        // condition is not the same as the one for `UiKitPlayground`: with MODE 'test' and
        // VITE_TEST_HOOKS 'true', that page gets its route while these four do not, because here
        // the test mode rules them out first.
        const MediaPlayground = lazyPage(() => import('../dev/MediaPlayground'), 'MediaPlayground');
        const PaymentPlayground = lazyPage(() => import('../dev/PaymentPlayground'), 'PaymentPlayground');
        const WalletPlayground = lazyPage(() => import('../dev/WalletPlayground'), 'WalletPlayground');
        const MeetupListPage = lazyPage(
          () => import('../features/square/pages/MeetupListPage'),
          'MeetupListPage',
        );
        // The paths go through `route`, so they too must be in the argument map. Their types are
        // part of the table's type even in a build where the array is empty, so the completeness
        // check counts them as present whether or not they exist at run time.
        return [
          route('/dev_media', none(<MediaPlayground />)),
          route('/dev_payment', none(<PaymentPlayground />)),
          route('/dev_wallet', none(<WalletPlayground />)),
          // The meetup list until the square tab hosts it.
          route('/dev_meetup_list', none(<MeetupListPage />)),
        ];
      })()
    : []),
];

/** The app's routes: one flat table of exact paths. */
export const routeTable: RouteDefinition[] = table;

/** Every path of the argument map has its route here (the check fails the compile otherwise). */
type MissingRoutes = Exclude<RoutePath, (typeof table)[number]['path']>;
/**
 * The check lives in the type; the value is just `true`. With no path missing the type is `true`
 * and the assignment compiles. Were the '/settings' route taken out of the table, the type would
 * become '/settings', to which `true` can't be assigned, and the compiler's message would name the
 * missing path. The opposite slip, a route whose path is not in the map, is already stopped by the
 * type parameter of `route`.
 */
export const everyArgumentHasItsRoute: [MissingRoutes] extends [never] ? true : MissingRoutes = true;

/** The route error page, shown above the current page for a location without a page. */
export function routeErrorPage() {
  // Uses the same lazy component as '/NetworkErrorPage' with another `type`. It is a function and
  // not a table entry because it answers for locations that match no path, so it has no
  // `RoutePath` of its own. Being lazy, the page needs its chunk the first time it is shown unless
  // that was loaded before.
  return <p.ErrorPage type="routeError" onRetry={() => {}} />;
}

/**
 * The pages a start can show first, by the start location: their chunks are fetched while the
 * session loads, so the first screen does not wait for them afterwards.
 */
const START_PAGES: Readonly<Record<string, ReadonlyArray<{ preload(): Promise<unknown> }>>> = {
  '/GuidePage': [p.GuidePage],
  '/PrivacyPage': [p.PrivacyPage],
  // The main screen opens on its home tab, which is loaded with it.
  '/main': [
    p.MainScreen,
    { preload: () => import('./main/MainScreen').then((m) => m.HomeTabPage.preload()) },
  ],
  '/login': [p.LoginPage],
};

/**
 * Starts loading the first page of a start at `href`; resolves when it is in (or could not load).
 * Without the consent every start shows the consent page; `consent` null: not known yet, so both.
 */
export function preloadStartPage(href: string, consent: boolean | null = true): Promise<void> {
  // Cuts the query and the fragment off, since `START_PAGES` is keyed by bare paths:
  // '/main?tab=1#top' splits into '/main', 'tab=1' and 'top', and the first part is kept. An
  // origin or a trailing slash is not removed, so `href` has to begin with the path, and '/main/'
  // would not find the entry of '/main'. The fallback after `??` is for the type checker;
  // splitting by this pattern gives at least one part, even for an empty text.
  const path = href.split(/[?#]/)[0] ?? href;
  // For '/main', a consent of false loads the consent page alone, because `appRedirect` sends
  // every location there until consent is given. True loads the main screen and its home tab, and
  // null loads those two and the consent page, since either may come first. A path without an
  // entry, such as '/settings', adds nothing: with true the list is empty. The home tab's own load
  // starts only after the main screen's module is in, because its `preload` is an export of that
  // module.
  const pages =
    consent === false
      ? [p.PrivacyPage]
      : [...(START_PAGES[path] ?? []), ...(consent === null ? [p.PrivacyPage] : [])];
  // Each page has its own catch, so one failed chunk neither rejects the whole nor ends the wait
  // for the others. The caller therefore can't learn from this promise whether a page did load,
  // only that no load is still running. An empty list resolves without waiting for anything, and
  // the last step drops the loaded modules so that the result is void.
  return Promise.all(pages.map((page) => page.preload().catch(() => undefined))).then(() => undefined);
}

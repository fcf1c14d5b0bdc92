/*
 * Ties each route path to the type of the argument that a push to it carries. Everything here is
 * erased at build time, the type-only imports included, so naming a feature's types loads none of
 * its code. Since nothing is left at run time, the builders in the route table still have to read
 * and check the real argument themselves. A type changed here therefore needs the same change in
 * the route's builder. The entries run from routes without an argument, through query-only routes
 * and maps of entries, to routes whose whole argument is one value.
 */
import type { ChatManagerModel } from '../core/models/ChatManagerModel';
import type { SearchTabIndex } from '../features/home';
import type { IchibanKujiPoolType } from '../features/kuji';
import type { IchibanKujiPoolItemModel } from '../features/kuji/repository/IchibanKujiDrawDetailModel';
import type { LookCollectListType, VerifyPhoneType } from '../features/mine';
import type { OrderListType } from '../features/order';
import type { WaitOrderPayResponse } from '../features/payment';
import type { ReportTargetType } from '../features/square';
import type { BankSearchType } from '../features/wallet';

/** A route without an argument (its query parameters, where it reads any, ride on the location). */
type None = undefined;
/** An entry that may be absent: left out, or null. */
type Opt<T> = T | null | undefined;
/** A route that reads a map of entries. */
type Entries<T> = T | undefined;

/** What each route of the table reads (see routes.tsx): the compiler holds every push to it. */
declare module '../core/navigation/routeMap' {
  // Declaration merging adds these keys to the interface in routeMap. That works only while this
  // file is a module, which its imports make it; declaring a key again elsewhere with a different
  // type is a compile error.
  interface RouteArgMap {
    '/login': None;
    '/PrivacyPage': None;
    '/GuidePage': None;
    '/main': None;
    '/NetworkErrorPage': None;
    '/settings': None;
    '/flash_store': None;
    '/post_creation_page': None;
    '/activity_list_page': None;
    '/AboutUsPage': None;
    '/passworld_login_page': None;
    '/FlashStoreHistoryListPage': None;
    '/PersonalInfoPage': None;
    '/NotificationMessagePage': None;
    '/InteractionMessagePage': None;
    '/ShoppingCartPage': None;
    '/OrderConfirmPage': None;
    '/SetPasswordPage': None;
    '/ChangePasswordPage': None;
    '/AccountPage': None;
    '/privacy_and_security_page': None;
    '/block_list_page': None;
    '/coupon_list_page': None;
    '/CheckInPage': None;
    '/IpSearchPage': None;
    '/LogisticsListPage': None;
    '/WithdrawPage': None;
    '/VerificationFailDetailPage': None;
    '/VerificationSuccessDetailPage': None;
    '/WithdrawWXPage': None;
    '/MyWalletPage': None;
    '/AddBankCardPage': None;
    '/QrScanPage': None;
    '/DeleteAccountPage': None;
    '/ShopAuthResultPage': None;
    '/wish_prize_page': None;
    '/my_activities_page': None;
    '/ichiban_kuji_page': None;
    '/protocol_list_page': None;
    '/ContactUsPage': None;
    '/dev_media': None;
    '/dev_payment': None;
    '/dev_wallet': None;
    '/dev_meetup_list': None;
    // Query parameters only.
    '/activity_detail_page': None;
    '/phone_sms_get_page': None;
    '/phone_sms_input_page': None;
    '/FlashStoreDetailPage': None;
    '/product_detail': None;
    '/product_presale_detail': None;
    '/dev_ui_kit': None;
    // A map of entries.
    '/back_room_webView_page': Entries<{
      /**
       * This path is in LOGIN_GUARDED_PATHS, so a guest is sent to "/login" whatever the map
       * holds.
       */
      userId?: Opt<string>;
      url?: Opt<string>;
      /**
       * A boolean only, unlike "/HomeClickWebViewPage" below, whose type also admits the texts
       * 'true' and 'false'.
       */
      needLandscape?: Opt<boolean>;
    }>;
    '/HomeClickWebViewPage': Entries<{ url?: Opt<string>; needLandscape?: Opt<boolean | 'true' | 'false'> }>;
    '/WebViewPage': Entries<{ title?: Opt<string>; url?: Opt<string> }>;
    '/customer_service_webview': Entries<{ title?: Opt<string>; url?: Opt<string> }>;
    '/search': Entries<{ keyword?: Opt<string>; tabIndex?: Opt<SearchTabIndex> }>;
    '/order_list': Entries<{ orderListType?: Opt<OrderListType> }>;
    '/order_detail': Entries<{ orderSn?: Opt<string>; orderListType?: Opt<OrderListType> }>;
    '/LogisticsInfoPage': Entries<{ orderSn?: Opt<string>; orderListType?: Opt<OrderListType> }>;
    '/SendGoodsDetailPage': Entries<{
      orderSn?: Opt<string>;
      orderListType?: Opt<OrderListType>;
      /**
       * Typed unknown because the page is told only whether a detail came along: { any: 1 } gives
       * isOrderDetail true, null gives false.
       */
      orderDetail?: unknown;
    }>;
    '/VerifyPhonePage': Entries<{ verifyPhoneType?: Opt<VerifyPhoneType> }>;
    '/ForgetPasswordPage': Entries<{ phoneNumber?: Opt<string>; randomAuthCode?: Opt<string> }>;
    '/FollowListPage': Entries<{ userId?: Opt<string>; title: string }>;
    '/PostReportPage': Entries<{
      targetId: string;
      /**
       * May be left out; the page then gets an empty text, while targetId and targetType have to
       * be given.
       */
      reportedUserId?: Opt<string>;
      /**
       * Takes a ReportTargetType member, not its name: the plain text 'post' leads to the route
       * error page.
       */
      targetType: ReportTargetType;
    }>;
    '/SellGoodsPushPage': Entries<{ goodsId?: Opt<string>; takeDown?: Opt<boolean> }>;
    '/BuyGoodsPushPage': Entries<{ goodsId?: Opt<string>; takeDown?: Opt<boolean> }>;
    '/BankSearchPage': Entries<{ searchType?: Opt<BankSearchType> }>;
    '/WithdrawDetailPage': Entries<{
      /**
       * Typed unknown since the route turns the value into text: the number 42 reaches the page as
       * '42', and a missing id as an empty text.
       */
      withdrawalId?: unknown;
      /**
       * Has to be a real boolean to count: the text 'true' is read as false and does not give the
       * error page.
       */
      isWechat?: Opt<boolean>;
      toLabel?: unknown;
      amountText?: unknown;
    }>;
    '/MyLookTabPage': Entries<{ lookCollectListType?: Opt<LookCollectListType> }>;
    '/OrderComplainPage': Entries<{ orderSn?: Opt<string>; isFlashDetailView?: Opt<boolean> }>;
    '/ShopAuthPage': Entries<{ authStatus?: Opt<number> }>;
    '/lottery_page': Entries<{
      lotteryId?: Opt<string>;
      /**
       * Left out, it is read as false; a value of another type, such as 'yes', gives the route
       * error page.
       */
      isCompleted?: Opt<boolean>;
      activityRule?: Opt<string>;
      activityTimeTip?: Opt<string>;
    }>;
    '/ichiban_kuji_book_page': Entries<{ activityId?: Opt<string> }>;
    '/ichiban_kuji_detail_page': Entries<{ activityId?: Opt<string> }>;
    '/ichiban_kuji_hot_page': Entries<{ poolType?: Opt<IchibanKujiPoolType> }>;
    '/ichiban_kuji_resale_success_page': {
      /**
       * Not wrapped in Entries, so a push cannot leave the map out. Both entries are required too:
       * a map with soldCabinets but no prices gives the route error page. The readonly array lets
       * a caller pass its own list without allowing changes through this type.
       */
      soldCabinets: readonly IchibanKujiPoolItemModel[];
      prices: Record<string, string>;
    };
    '/ichiban_kuji_guide_page': { activityId: string };
    // The whole argument.
    '/backroom_detail': Opt<string>;
    '/post_detail_page': Opt<string>;
    '/MeetupDetailPage': Opt<string>;
    '/my_activity_detail_page': Opt<string>;
    '/OrderRefundDetailPage': string | number | bigint;
    '/OrderEvaluationPage': string;
    '/ACGDetailPage': string;
    '/shipping_order_detail_page': string;
    '/IpListPage': Opt<string>;
    '/RealNameAuthPage': Opt<boolean>;
    '/RealNameOpenAccountPage': Opt<boolean>;
    '/GoodSearchPage': OrderListType;
    '/PaymentResultPage': WaitOrderPayResponse;
    '/GroupChatPage': ChatManagerModel;
    '/AddressListPage': object;
    '/AddAddressPage': Opt<object>;
    '/InteractionUseListPage': object;
    '/TopicDetailPage': object;
    '/ApplyRefundPage': object;
    '/SellCheckRefundPage': object;
    '/GroupSettingPage': object;
    '/QrcodePage': object;
    '/ichiban_kuji_box_page': object;
    '/ichiban_kuji_delivery_fee_page': readonly IchibanKujiPoolItemModel[];
    '/ichiban_kuji_resale_page': readonly IchibanKujiPoolItemModel[];
  }
}

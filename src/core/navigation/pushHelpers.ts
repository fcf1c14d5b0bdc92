import { agreementUrl, backroomWebUrl } from '../http/addresses';
import { debugPrint } from '../log/logger';
import { ChatKind, ChatManagerModel } from '../models/ChatManagerModel';
import { LoginUtils } from '../session/LoginUtils';
import { UserManager } from '../session/UserManager';
import { CustomerServiceModel } from './CustomerServiceModel';
import { buildHref } from './location';
import { rootNavigator } from './rootNavigator';
import type { RouteArg, RouteArgsOf, RouteHref, RoutePath } from './routeMap';

/** A back-courtyard game scene ("house" opens in landscape). */
export interface BackroomScene {
  readonly name: string;
  readonly scene: string;
}

/** One entry of a route's argument map. */
type ArgEntry<P extends RoutePath, K extends keyof NonNullable<RouteArg<P>>> = NonNullable<RouteArg<P>>[K];

export const NO_NAVIGATOR_TEXT = 'rootNavigatorKey 上下文为空';
export const EMPTY_SCAN_TEXT = '扫描结果为空';

function push<P extends RoutePath>(href: RouteHref<P>, ...args: RouteArgsOf<P>): void {
  // Always two arguments, the argument undefined where the route takes none.
  void rootNavigator()?.push(href, ...([args[0]] as RouteArgsOf<P>));
}

export function toProductDetail(productId: string, { isProductPresaleDetail = false } = {}): void {
  debugPrint(`toProductDetail productId: ${productId} isProductPresaleDetail: ${isProductPresaleDetail}`);
  push(buildHref(isProductPresaleDetail ? '/product_presale_detail' : '/product_detail', { productId }));
}

export function toWebViewPage(title: string, url: string): void {
  if (!url) return;
  push('/WebViewPage', { title, url });
}

export function toPrivacyPolicy(): void {
  push('/WebViewPage', { title: '隐私政策', url: agreementUrl('pa') });
}

export function toUserAgreement(): void {
  push('/WebViewPage', { title: '用户协议', url: agreementUrl('ua') });
}

export function toRealNamePolicy(): void {
  push('/WebViewPage', {
    title: '实名认证服务协议',
    url: agreementUrl('real_name'),
  });
}

/** The search page on a start tab (the member's name of the search tab index). */
export function toSearchView(
  tabIndex: ArgEntry<'/search', 'tabIndex'>,
  { keyword }: { keyword?: string | null } = {},
): void {
  push('/search', { keyword: keyword ?? null, tabIndex });
}

/** An order list (the member's name of the order list type). */
export function toOrderList(orderListType: ArgEntry<'/order_list', 'orderListType'>): void {
  push('/order_list', { orderListType });
}

export function toOrderComplainPage(orderSn: string, isFlashDetailView: boolean): void {
  if (!orderSn) return;
  push('/OrderComplainPage', { orderSn, isFlashDetailView });
}

export function toRealNameOpenAccountPage({ isEditAgain = false } = {}): void {
  push('/RealNameOpenAccountPage', isEditAgain);
}

export function toQrcodePage(userInfoModel: RouteArg<'/QrcodePage'>): void {
  push('/QrcodePage', userInfoModel);
}

/** Opens the scanner; gives the scanned text, or fails with "扫描结果为空" when it closes without one. */
export async function toQrScanPage(): Promise<string> {
  const navigator = rootNavigator();
  if (!navigator) throw new Error(NO_NAVIGATOR_TEXT);
  const result = await navigator.push('/QrScanPage');
  if (typeof result === 'string') return result;
  throw new Error(EMPTY_SCAN_TEXT);
}

/** Opens the post editor for a logged-in user; completes when it is closed (a guest's stays pending). */
export function toPostCreationPage(): Promise<void> {
  const navigator = rootNavigator();
  if (!navigator) return Promise.reject(new Error(NO_NAVIGATOR_TEXT));
  return new Promise<void>((resolve, reject) => {
    void LoginUtils.instance.loginClickChecker(() => {
      navigator.push('/post_creation_page').then(() => resolve(), reject);
    });
  });
}

const isModelObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Opens a post; when it is closed with the post as last shown, `onResult` gets it. `isResult` tells the
 * post model from other values (by default any object).
 */
export function toPostDetailPage<M = unknown>(
  postId: string | null | undefined,
  {
    onResult,
    isResult = isModelObject as (v: unknown) => v is M,
  }: { onResult?: (model: M) => void; isResult?: (v: unknown) => v is M } = {},
): void {
  if (postId === null || postId === undefined) return;
  const navigator = rootNavigator();
  if (!navigator) return;
  void navigator.push('/post_detail_page', postId).then((value) => {
    if (onResult && isResult(value)) onResult(value);
  });
}

export function toBackroomDetail(userId: string): void {
  void LoginUtils.instance.loginClickChecker(() => push('/backroom_detail', userId));
}

export function toBackroomWebViewPage(userId: string, scene: BackroomScene): void {
  push('/back_room_webView_page', {
    userId,
    url: backroomWebUrl(scene) + '&v=' + Date.now(),
    needLandscape: scene.name === 'house',
  });
}

export function toReportPage(
  reportedUserId: string,
  targetId: string,
  targetType: ArgEntry<'/PostReportPage', 'targetType'>,
): void {
  push('/PostReportPage', { reportedUserId, targetId, targetType });
}

export function toFlashStoreDetailPage(storeId: string): void {
  push(buildHref('/FlashStoreDetailPage', { storeId }));
}

/** The chat with a store, with the goods shown as a product card. */
export function toCustomerView(goodsId?: string | null, storeId?: string | null): void {
  debugPrint(`toCustomerView goodsId: ${goodsId} storeId: ${storeId}`);
  if (storeId === null || storeId === undefined || storeId.trim() === '') return;
  push('/GroupChatPage', new ChatManagerModel(storeId, ChatKind.single, goodsId ?? undefined));
}

export interface CompanyCustomerViewArgs {
  storeId?: string | null;
  goodsId?: string | null;
  orderId?: string | null;
  orderTime?: string | null;
  title?: string | null;
  desc?: string | null;
  picture?: string | null;
}

/** The customer-service address for the current user and the given matter. */
export function customerServiceUrl(args: CompanyCustomerViewArgs = {}): string {
  const user = LoginUtils.instance.currentUser?.user;
  const model = new CustomerServiceModel({
    uid: user?.userId ?? '',
    name: user?.userNickname ?? '',
    phone: user?.phonenumber ?? '',
    avatar: user?.userAvatar ?? '',
    ...args,
  });
  return model.toServiceUrl(UserManager.instance.apiHost + '/kf/i');
}

export function toCompanyCustomerView(args: CompanyCustomerViewArgs = {}): void {
  push('/customer_service_webview', { title: '在线客服', url: customerServiceUrl(args) });
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../../core/events/eventBus';
import {
  LoginEvent,
  RefreshMineDataEvent,
  SwitchToSellTabEvent,
  UpdateBackRoomEvent,
} from '../../../core/events/events';
import { debugPrint, logUtils } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { currentUserId } from '../../../core/session/currentUser';
import { registry } from '../../../core/state/registry';
import { h } from '../../../ui/designUnits';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { ToastUtil } from '../../../ui/ToastUtil';
import { MeetUpRepository } from '../../square';
import { AuthStatus } from '../api/AuthStatus';
import { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import { UserInfoModel } from '../api/UserInfoModel';
import { UserInfoRepository } from '../api/UserInfoRepository';
import {
  mineServices,
  type DailyPosts,
  type SellGoodsHosting,
  type SellGoodsPager,
  type VerificationGate,
} from '../mineServices';
import { PersonalController } from './PersonalController';
import { ShopAuthResultController } from './ShopAuthResultController';

export const LOAD_FAILED_TEXT = '网络问题,请重试!';
export const MINE_SHOP_AUTH_TAG = 'mine_tab';

/** The two shortcut groups of the order card. */
export type OrderOptionsType = 'official' | 'personal';
export type OrderOptionName = 'flashStore' | 'presale' | 'coupon' | 'sell' | 'buy' | 'comment';

export const ORDER_OPTIONS: Record<
  OrderOptionsType,
  { title: string; background: string; names: OrderOptionName[] }
> = {
  official: {
    title: '岚栖集订单',
    background: 'assets/images/mine/mine_official_order_bg.png',
    names: ['flashStore', 'presale', 'coupon'],
  },
  personal: {
    title: '闲置谷仓订单',
    background: 'assets/images/mine/mine_personal_order_bg.png',
    names: ['sell', 'buy', 'comment'],
  },
};

export const ORDER_OPTION_NAMES: Record<OrderOptionName, { label: string; iconPath: string }> = {
  flashStore: { label: '快闪店', iconPath: 'assets/images/mine/mine_fun_order.png' },
  presale: { label: '预售', iconPath: 'assets/images/mine/mine_fun_collect.png' },
  coupon: { label: '优惠券', iconPath: 'assets/images/mine/mine_fun_coupon.png' },
  sell: { label: '卖出', iconPath: 'assets/images/mine/mine_fun_saller.png' },
  buy: { label: '买入', iconPath: 'assets/images/mine/mine_fun_buy.png' },
  comment: { label: '评论', iconPath: 'assets/images/mine/mine_fun_comment.png' },
};

export const MINE_TABS = [
  { name: '日常', selectedImage: 'assets/images/backCourtyard/backroom_routine_selected.webp' },
  { name: '出谷', selectedImage: 'assets/images/backCourtyard/harvest_selected.webp' },
] as const;

/** The pinned tab header's fixed height (logical pixels, not design units). */
export const TAB_HEADER_HEIGHT = 56;

/** The pinned header's report: pinned as soon as any content has scrolled under it. */
export function tabHeaderPinned(shrinkOffset: number): boolean {
  return shrinkOffset > 0;
}

/**
 * The Mine tab's store-certification record, registered when first looked up. It is the tab's own,
 * under its tag: a back-courtyard page loading another user's store through the untagged instance must
 * not be overwritten by the tab's reload (and the reverse).
 */
function registerShopAuthResult(): ShopAuthResultController {
  return (
    registry.find(ShopAuthResultController, MINE_SHOP_AUTH_TAG) ??
    registry.put(ShopAuthResultController, new ShopAuthResultController(), {
      tag: MINE_SHOP_AUTH_TAG,
      lifetime: 'session',
    })
  );
}

export type { DailyPosts } from '../mineServices';

/** The Mine tab's state: the user, the order group, the tab shown and the scroll offsets. */
export class MineNewViewModel {
  readonly meetUpRepository: Pick<MeetUpRepository, 'redeemTicketCode'>;
  readonly userInfoRepository: Pick<UserInfoRepository, 'getUserInfo'>;
  orderOptionsType: OrderOptionsType = 'official';
  userInfoModel: UserInfoModel = new UserInfoModel();
  tabIndex = 0;
  showNoMore = false;
  isPinned = false;
  /** The user's background: 1 the room scene, 2 their own picture. */
  backgroundMode = 1;
  isBlocked = false;
  /**
   * Whether the first load of the user has ended (with the user, as a guest or with its failure): the
   * head then shows what it will show, and the sections under it may be built.
   */
  userLoaded = false;
  /** The latest load of the logged-in user failed: the head shows the failure, not a guest. */
  userLoadFailed = false;
  userBlockHeight = 0;
  dailyOffset = 0;
  sellOffset = 0;
  shopAuthResultController: ShopAuthResultController | null = null;
  verificationDetail: VerificationGate | null = null;
  /** The scrolling element of the page, once mounted. */
  scrollElement: HTMLElement | null = null;
  /** The user block's element, once mounted. */
  userBlockElement: HTMLElement | null = null;

  /** Height of the pinned "日常"/"出谷" header, in logical pixels at every offset. */
  readonly tabHeaderHeight = TAB_HEADER_HEIGHT;

  private _dailyContentViewModel: DailyPosts | null = null;
  private subscriptions: Subscription[] = [];
  private stopScrollAnimation: (() => void) | null = null;

  private readonly createDailyPosts: (userId: string) => DailyPosts;

  // ---- The "出谷" listings (the list controller under the current user's tag) ----
  /** The list controller of the "出谷" tab, once found or registered. */
  sellGoodController: SellGoodsPager | null = null;
  /** The tag `sellGoodController` was found under. */
  private sellGoodControllerTag: string | null = null;
  private sellGoodsHosting: SellGoodsHosting | null = null;
  private readonly loadSellGoods: () => Promise<SellGoodsHosting>;
  private released = false;
  // ----

  constructor({
    meetUpRepository = new MeetUpRepository(),
    userInfoRepository = new UserInfoRepository(),
    createDailyPosts,
    sellGoods = () => mineServices().sellGoods(),
  }: {
    meetUpRepository?: Pick<MeetUpRepository, 'redeemTicketCode'>;
    userInfoRepository?: Pick<UserInfoRepository, 'getUserInfo'>;
    /** Makes the "日常" view model of a user (the back courtyard's, through the Mine services). */
    createDailyPosts: (userId: string) => DailyPosts;
    sellGoods?: () => Promise<SellGoodsHosting>;
  }) {
    this.meetUpRepository = meetUpRepository;
    this.userInfoRepository = userInfoRepository;
    this.createDailyPosts = createDailyPosts;
    this.loadSellGoods = sellGoods;
    makeObservable<this, '_dailyContentViewModel'>(this, {
      orderOptionsType: observable,
      userInfoModel: observableRef,
      tabIndex: observable,
      showNoMore: observable,
      isPinned: observable,
      backgroundMode: observable,
      isBlocked: observable,
      userLoaded: observable,
      userLoadFailed: observable,
      // The "出谷" content follows the daily-posts model's user, which a login replaces.
      _dailyContentViewModel: observableRef,
      toggleOrderOptionsType: action,
      setPinned: action,
      setTabIndex: action,
    });
  }

  get personalController(): PersonalController {
    return PersonalController.lookup();
  }

  get dailyContentViewModel(): DailyPosts {
    if (!this._dailyContentViewModel) {
      const posts = this.createDailyPosts(this._userId);
      runInAction(() => (this._dailyContentViewModel = posts));
      return posts;
    }
    return this._dailyContentViewModel;
  }

  /**
   * The tab's set-up: its store-certification record, the first load, the four events it follows and
   * the "出谷" list controller, in that order.
   */
  initPageData(): void {
    // Set-up runs again after a development double mount, which released the view model in between.
    this.released = false;
    registerShopAuthResult();
    this.initData();
    this.subscriptions.push(
      eventBus.on(UpdateBackRoomEvent).subscribe((event) => {
        if (event.updateThumb) void this.refreshData();
      }),
      // Posted before the tab was first shown (a resale's "查看我的在售"), it still selects "出谷".
      eventBus.on(SwitchToSellTabEvent, { unheard: true }).subscribe(() => this.setTabIndex(1)),
      eventBus.on(LoginEvent).subscribe(() => this.followStoredUser()),
      eventBus.on(RefreshMineDataEvent).subscribe(() => {
        if (!this.released) void this.refreshData();
      }),
    );
    this.initSellGoodController();
  }

  /**
   * After a login or a logout the tab shows the user now stored: the previous user's list controller
   * is deleted, the new user's taken, the daily posts are the new user's, and everything reloads.
   */
  followStoredUser(): void {
    const previousTag = this.sellGoodControllerTag;
    const tag = this._sellGoodTag;
    if (previousTag !== null && previousTag !== tag) {
      this.withSellGoods((hosting) => {
        if (hosting.find(previousTag)) hosting.delete(previousTag);
      });
    }
    if (previousTag !== tag) this.initSellGoodController();
    this.postsOfStoredUser();
    void this.refreshData();
  }

  /** The user whose "出谷" listings the tab shows: the daily-posts model's (the stored one before it exists). */
  get contentUserId(): string {
    return this._dailyContentViewModel?.currentUserId ?? this._userId;
  }

  /** Registers (or reuses) the lasting store-certification and payment-account controllers. */
  initControllers(): void {
    this.shopAuthResultController = registerShopAuthResult();
    void mineServices()
      .verification()
      .then((gate) => (this.verificationDetail = gate));
  }

  initData(): void {
    this.initControllers();
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    const user = this.loadUser();
    // A session whose store did not hold the user's id learns it with the profile: the posts wait for
    // it, and are then that user's, not a guest's empty ones.
    if (UserManager.instance.isLoggedIn && (currentUserId() ?? '') === '') await user;
    this.postsOfStoredUser();
    if ((currentUserId() ?? '') !== '') await this.dailyContentViewModel.getAllUserPost();
    else this.dailyContentViewModel.cleanData();
  }

  /** The daily posts are the stored user's: made again when they were another's (or a guest's). */
  private postsOfStoredUser(): void {
    if (this._dailyContentViewModel && this._dailyContentViewModel.currentUserId !== this._userId) {
      const posts = this.createDailyPosts(this._userId);
      runInAction(() => (this._dailyContentViewModel = posts));
    }
  }

  /** Loads the user; returns at once. */
  getUseInfo(): void {
    void this.loadUser();
  }

  /** The retry of a failed load of the user; ends with the load. */
  retryUserInfo(): Promise<void> {
    return this.loadUser();
  }

  private async loadUser(): Promise<void> {
    const userId = currentUserId() ?? '';
    // A guest has no profile to ask for: the tab shows its guest view without a request.
    if (!UserManager.instance.isLoggedIn) {
      this.resetUserInfo();
      runInAction(() => {
        this.userLoaded = true;
        this.userLoadFailed = false;
      });
      return;
    }
    try {
      const model = await this.userInfoRepository.getUserInfo(userId);
      runInAction(() => {
        this.isBlocked = model.isBlocked;
        this.backgroundMode = model.backgroundMode;
      });
      await this.shopAuthResultController?.fetchAuthDetail({ isNeedLoading: false, thirdUserId: userId });
      void mineServices()
        .verification()
        .then((gate) => {
          this.verificationDetail = gate;
          return gate.getRealNameDetail({ isShowLoading: false });
        });
      runInAction(() => {
        this.userInfoModel = model;
        this.userLoaded = true;
        this.userLoadFailed = false;
      });
      await this.updateUserInfoModel();
    } catch (error) {
      debugPrint('获取用户信息异常: ' + String(error));
      this.resetUserInfo();
      const empty = new UserInfoModel();
      empty.isDeleted = true;
      empty.errorMsg = LOAD_FAILED_TEXT;
      // A balance that could not be loaded shows no figure (a guest's view keeps its default).
      empty.balance = '';
      runInAction(() => {
        this.userInfoModel = empty;
        this.userLoaded = true;
        this.userLoadFailed = true;
      });
    }
  }

  resetUserInfo(): void {
    const shop = this.shopAuthResultController;
    runInAction(() => {
      if (shop) {
        shop.detail = ShopAuthDetailResponse.empty();
        shop.status = AuthStatus.initial;
      }
      this.userInfoModel = new UserInfoModel();
    });
  }

  async updateUserInfoModel(): Promise<void> {
    const m = this.userInfoModel;
    await UserManager.instance.updateUserInfo(m.phoneNumber, {
      userId: m.userId,
      avatar: m.userAvatar,
      userName: m.userNickname,
      userNickname: m.userNickname,
    });
  }

  async redeemTicketCode(code: string | null | undefined): Promise<void> {
    if (!code) {
      ToastUtil.show('核销失败');
      return;
    }
    try {
      const ok = await this.meetUpRepository.redeemTicketCode(code);
      ToastUtil.show(ok ? '核销成功' : '核销失败');
    } catch (error) {
      debugPrint(String(error));
    }
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
    if (index === 1 && !this.sellGoodController && !this.released) this.initSellGoodController();
  }

  setPinned(pinned: boolean): void {
    if (this.isPinned !== pinned) this.isPinned = pinned;
  }

  switchContentEvent(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
      this.showNoMore = index === 1 ? false : this.getShouldShowNoMoreData();
    });
    const el = this.scrollElement;
    if (!el) return;
    const saved = index === 0 ? this.dailyOffset : this.sellOffset;
    this.stopScrollAnimation?.();
    this.stopScrollAnimation = animateScrollTo(el, Math.max(saved, this.userBlockHeight), 300);
  }

  getShouldShowNoMoreData(): boolean {
    const daily = this.dailyContentViewModel;
    return !daily.hasMore && daily.postCount >= 5;
  }

  toggleOrderOptionsType(): void {
    this.orderOptionsType = this.orderOptionsType === 'official' ? 'personal' : 'official';
  }

  measureUserBlock(): void {
    const el = this.userBlockElement;
    if (!el) return;
    this.userBlockHeight = el.getBoundingClientRect().height;
    debugPrint('UserInfo高度：' + this.userBlockHeight);
  }

  /** The page's scroll listener: the pinned bar, paging near the end and the offset of the tab shown. */
  handleScroll(): void {
    const el = this.scrollElement;
    if (!el) return;
    const offset = el.scrollTop;
    // The tab header sits right under the user block: what has scrolled past that is under it.
    const headerTop = this.userBlockElement?.offsetHeight ?? this.userBlockHeight;
    this.setPinned(tabHeaderPinned(offset - headerTop));
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (offset >= maxExtent - h(10) && maxExtent > 0) {
      if (this.tabIndex !== 0) {
        // A login or logout since set-up changed the tag: page the list of the user now logged in.
        if (this.sellGoodControllerTag !== null && this.sellGoodControllerTag !== this._sellGoodTag) {
          this.initSellGoodController();
        }
        void this.sellGoodController?.getOutValleyList();
      }
      if (this.tabIndex === 0) {
        void this.dailyContentViewModel
          .loadMoreAllUserPostData()
          .then(() => runInAction(() => (this.showNoMore = this.getShouldShowNoMoreData())));
      }
    }
    if (this.tabIndex === 1) this.sellOffset = offset;
    else this.dailyOffset = offset;
  }

  // ---- The "出谷" listings ----
  get _userId(): string {
    return currentUserId() ?? '';
  }

  /** The tag of the current user's list controller ("sell_good_list_" alone when nobody is logged in). */
  get _sellGoodTag(): string {
    return 'sell_good_list_' + this._userId;
  }

  /** Runs `step` with the listings, at once when they are loaded, else once they are. */
  private withSellGoods(step: (hosting: SellGoodsHosting) => void): void {
    if (this.sellGoodsHosting) {
      step(this.sellGoodsHosting);
      return;
    }
    // Their code that did not download is asked for again when "出谷" shows (`setTabIndex`), whose
    // view offers its own retry meanwhile.
    this.loadSellGoods().then(
      (hosting) => {
        this.sellGoodsHosting = hosting;
        if (!this.released) step(hosting);
      },
      (error: unknown) => logUtils.w('listings not loaded', error),
    );
  }

  /** Finds the current user's list controller, registering one under the user's tag when none is. */
  initSellGoodController(): void {
    // Set-up runs again after a development double mount, which released the view model in between.
    this.released = false;
    this.withSellGoods((hosting) => {
      const tag = this._sellGoodTag;
      this.sellGoodController = hosting.find(tag) ?? hosting.put(tag);
      this.sellGoodControllerTag = tag;
    });
  }

  /** Deletes the list controller registered under the current user's tag, if any. */
  deleteSellGoodController(): void {
    const hosting = this.sellGoodsHosting;
    const tag = this._sellGoodTag;
    if (hosting?.find(tag)) hosting.delete(tag);
  }

  /** A page above the tab closed: on "出谷" the list reloads from its first page. */
  didPopNext(): void {
    debugPrint('MineNewPage didPopNext');
    if (this.tabIndex !== 1) return;
    this.initSellGoodController();
    this.withSellGoods(() => {
      const controller = this.sellGoodController;
      if (!controller) return;
      controller.resetConfig();
      void controller.getOutValleyList();
    });
  }
  // ----

  dispose(): void {
    this.released = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.deleteSellGoodController();
    this.stopScrollAnimation?.();
    this.stopScrollAnimation = null;
    this.scrollElement = null;
    this.userBlockElement = null;
  }
}

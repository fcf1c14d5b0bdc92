import type { ComponentType } from 'react';
import { forThisPage } from '../../core/navigation/overlayOwner';

/**
 * What the Mine pages use of features that themselves use the Mine feature (the wallet's payment-account
 * state, the publish menu, the back courtyard's background calls and daily posts, the second-hand
 * listings). The composition root installs them at start-up, so no import circle joins the features.
 */
export interface BackgroundCalls {
  updateCustomBackground(url: string): Promise<boolean>;
  switchCustomBackground(mode: number): Promise<boolean>;
}

/** The payment-account state: "none", "inProgress", "success", "failed", or null before an answer. */
export interface VerificationGate {
  readonly status: string | null;
  getRealNameDetail(options: { isShowLoading?: boolean }): Promise<void>;
}

export type MinePublishType = 'life' | 'sellIp' | 'buyIp';

/** The paged listings of one user, as the "出谷" tab drives them. */
export interface SellGoodsPager {
  resetConfig(): void;
  getOutValleyList(): Promise<void>;
}

/** The second-hand listings the "出谷" tab hosts: its list controllers by tag, and its content view. */
export interface SellGoodsHosting {
  find(tag: string): SellGoodsPager | null;
  /** Registers a new list controller under the tag (one already there is kept) and gives it. */
  put(tag: string): SellGoodsPager;
  delete(tag: string): void;
  readonly ContentPage: ComponentType<{ userId: string; getScrollElement: () => HTMLElement | null }>;
}

/** What the Mine tab needs of one user's daily posts (the back courtyard's "日常" view model). */
export interface DailyPosts {
  readonly currentUserId: string;
  readonly hasMore: boolean;
  readonly postCount: number;
  getAllUserPost(): Promise<void>;
  loadMoreAllUserPostData(): Promise<void>;
  cleanData(): void;
}

/** The back courtyard's "日常" tab as the Mine tab hosts it: its view model and its two-column grid. */
export interface DailyPostsHosting {
  /** A new view model for the user; it starts loading its first page at once (a guest's, with no id, asks nothing). */
  create(userId: string): DailyPosts;
  readonly ContentPage: ComponentType<{ viewModel: DailyPosts; scrollElement: () => HTMLElement | null }>;
}

export interface MineServices {
  backgroundCalls(): Promise<BackgroundCalls>;
  verification(): Promise<VerificationGate>;
  showPublishMenu(onSelect: (type: MinePublishType) => void): Promise<void>;
  sellGoods(): Promise<SellGoodsHosting>;
  dailyPosts(): Promise<DailyPostsHosting>;
}

let resolveInstalled: (services: MineServices) => void = () => {};
const installed = new Promise<MineServices>((resolve) => (resolveInstalled = resolve));

export function installMineServices(services: MineServices): void {
  resolveInstalled(services);
}

/** The services; each call waits until start-up has installed them. */
const delegating: MineServices = {
  backgroundCalls: () => installed.then((s) => s.backgroundCalls()),
  verification: () => installed.then((s) => s.verification()),
  showPublishMenu: (onSelect) => {
    // The menu opens as the page tapped on, also when start-up has yet to install the services.
    const open = forThisPage((s: MineServices) => s.showPublishMenu(onSelect));
    return installed.then((s) => open(s));
  },
  sellGoods: () => installed.then((s) => s.sellGoods()),
  dailyPosts: () => installed.then((s) => s.dailyPosts()),
};

export function mineServices(): MineServices {
  return delegating;
}

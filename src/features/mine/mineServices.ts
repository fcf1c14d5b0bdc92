import type { ComponentType } from 'react';

/**
 * What the Mine pages use of features that themselves use the Mine feature (the wallet's payment-account
 * state, the publish menu, the back courtyard's background calls, the second-hand listings). The composition root installs them at
 * start-up, so no import circle joins the features.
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

export interface MineServices {
  backgroundCalls(): Promise<BackgroundCalls>;
  verification(): Promise<VerificationGate>;
  showPublishMenu(onSelect: (type: MinePublishType) => void): Promise<void>;
  sellGoods(): Promise<SellGoodsHosting>;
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
  showPublishMenu: (onSelect) => installed.then((s) => s.showPublishMenu(onSelect)),
  sellGoods: () => installed.then((s) => s.sellGoods()),
};

export function mineServices(): MineServices {
  return delegating;
}

/**
 * What the Mine pages use of features that themselves use the Mine feature (the wallet's payment-account
 * state, the publish menu, the back courtyard's background calls). The composition root installs them at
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

export interface MineServices {
  backgroundCalls(): Promise<BackgroundCalls>;
  verification(): Promise<VerificationGate>;
  showPublishMenu(onSelect: (type: MinePublishType) => void): Promise<void>;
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
};

export function mineServices(): MineServices {
  return delegating;
}

/**
 * The part of the one-tap phone-number login SDK that the app uses: setup, the availability check,
 * the look of its authorisation page, the page itself and its close. The SDK cannot run in a browser:
 * there setup reports `OneTapUnavailableError` and one-tap login is never possible.
 */
export class OneTapUnavailableError extends Error {
  constructor() {
    super('一键登录不可用');
    this.name = 'OneTapUnavailableError';
  }
}

export interface OneTapSetup {
  debug: boolean;
  /** The user has consented to the SDK's data collection. */
  collectionAuthorised: boolean;
  appKey: string;
  channel: string;
  /** Whether the SDK may use the advertising identifier; absent: not given. */
  useAdvertisingId?: boolean;
  timeoutMs: number;
  /** The SDK may switch a Wi-Fi connection to mobile data for the check. */
  switchWifiToMobileData: boolean;
}

/** An event of the SDK (setup result, authorisation-page event), as it reports it. */
export interface OneTapEvent {
  code: number;
  message: string;
}

/** How the authorisation request ended. Only `success` carries the login token. */
export type OneTapAuthResult =
  { status: 'success'; token: string } | { status: 'cancelled' | 'failed'; code: number; message: string };

export interface OneTapAuthRequest {
  /** The SDK closes its page by itself after a result. */
  autoDismiss: boolean;
  timeoutMs: number;
  /** SMS login on the SDK's own page. */
  smsLogin: boolean;
}

/** A text view the app adds to the SDK's authorisation page. */
export interface OneTapExtraTextView {
  id: string;
  text: string;
  fontSize: number;
  centred: boolean;
  clickable: boolean;
  left: number;
  top: number;
}

/** The Android look of the authorisation page; positions in pixels from the top. */
export interface OneTapAuthPageConfig {
  backgroundImage: string;
  statusBarTransparent: boolean;
  statusBarHidden: boolean;
  navigationBarHidden: boolean;
  agreementStatusBarFollowsNavigationBar: boolean;
  systemNavigationHidden: boolean;
  logoHidden: boolean;
  number: { bold: boolean; color: number; size: number; width: number; height: number; top: number };
  slogan: { color: number; size: number; top: number };
  loginButton: {
    text: string;
    color: number;
    size: number;
    bold: boolean;
    height: number;
    image: string;
    top: number;
  };
  checkbox: { checked: boolean; size: number; checkedImage: string; uncheckedImage: string };
  agreement: {
    offsetY: number;
    offsetX: number;
    size: number;
    baseColor: number;
    nameColor: number;
    before: string;
    after: string;
    entries: Array<{ name: string; url: string; separator: string }>;
    navigationBarColor: number;
  };
}

export interface OneTapSdk {
  /** Sets the SDK up; `OneTapUnavailableError` where it does not exist. */
  setup(setup: OneTapSetup): Promise<void>;
  addSetupListener(listener: (event: OneTapEvent) => void): void;
  addAuthPageEventListener(listener: (event: OneTapEvent) => void): void;
  /** Whether one-tap login is possible now (SIM, mobile network, operator). */
  checkVerifyEnable(): Promise<{ result: boolean }>;
  setAuthPageConfig(config: OneTapAuthPageConfig, extraViews: OneTapExtraTextView[]): void;
  addClickWidgetListener(listener: (viewId: string) => void): void;
  /** Opens the authorisation page; `onResult` runs once when it ends. */
  loginAuth(
    request: OneTapAuthRequest,
    onResult: (result: OneTapAuthResult) => void,
    onPageEvent: (event: OneTapEvent) => void,
  ): Promise<void>;
  dismissLoginAuthPage(): Promise<void>;
}

/** The browser's answer: no SDK, so one-tap login is never possible. */
export const unavailableOneTapSdk: OneTapSdk = {
  setup: async () => {
    throw new OneTapUnavailableError();
  },
  addSetupListener: () => undefined,
  addAuthPageEventListener: () => undefined,
  checkVerifyEnable: async () => ({ result: false }),
  setAuthPageConfig: () => undefined,
  addClickWidgetListener: () => undefined,
  loginAuth: async () => {
    throw new OneTapUnavailableError();
  },
  dismissLoginAuthPage: async () => undefined,
};

let current: OneTapSdk = unavailableOneTapSdk;

export function oneTapSdk(): OneTapSdk {
  return current;
}

/** Installs the SDK layer (a native one, or a fake); `null` restores the browser's. */
export function setOneTapSdk(sdk: OneTapSdk | null): void {
  current = sdk ?? unavailableOneTapSdk;
}

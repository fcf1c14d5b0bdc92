import { debugPrint, logUtils } from '../../../core/log/logger';
import {
  oneTapSdk,
  OneTapUnavailableError,
  type OneTapAuthPageConfig,
  type OneTapAuthResult,
  type OneTapExtraTextView,
  type OneTapSdk,
} from '../../../platform/onetap';
import { ToastUtil } from '../../../ui/ToastUtil';
import { w } from '../../../ui/designUnits';
import { privacyPolicyUrl, userAgreementUrl } from './agreements';

/** The one-tap service's application key of the app (a build setting). */
const APP_KEY = String(import.meta.env.VITE_ONE_TAP_APP_KEY ?? '');

export const OTHER_LOGIN_VIEW_ID = 'other_login_tv';

/** What the authorisation page is laid out against: the calling page's top inset and width. */
export interface AuthPageContext {
  /** The status bar height, in pixels. */
  topInset?: number;
  /** Defaults to the app column's width. */
  screenWidth?: number;
}

const px = (units: number) => Math.floor(w(units));

/** The Android look of the SDK's authorisation page, laid out from `base` (status bar + width). */
export function authPageConfig(base: number): OneTapAuthPageConfig {
  return {
    backgroundImage: 'launch_background',
    statusBarTransparent: true,
    statusBarHidden: true,
    navigationBarHidden: true,
    agreementStatusBarFollowsNavigationBar: true,
    systemNavigationHidden: true,
    logoHidden: true,
    number: { bold: true, color: 0xff000000, size: 25, width: px(156), height: px(31), top: base + 120 },
    slogan: { color: 0x63000000, size: 10, top: base + 155 },
    loginButton: {
      text: '一键登录',
      color: 0xffffffff,
      size: 20,
      bold: true,
      height: px(50),
      image: 'login_btn_normal',
      top: base + 178,
    },
    checkbox: { checked: false, size: px(24), checkedImage: 'check_image', uncheckedImage: 'uncheck_image' },
    agreement: {
      offsetY: px(78),
      offsetX: px(34),
      size: 12,
      baseColor: 0xff000000,
      nameColor: 0xff7e65ff,
      before: '我阅读并同意岚栖集 ',
      after: ' ',
      entries: [
        { name: '用户协议', url: userAgreementUrl(), separator: '' },
        { name: '隐私协议', url: privacyPolicyUrl(), separator: '' },
      ],
      navigationBarColor: 0xff7e65ff,
    },
  };
}

/**
 * The one-tap phone-number login: sets the SDK up, opens its authorisation page and hands the login
 * token over. Only a success result carries a token; cancellations and errors are logged and dropped.
 */
export class JVerifyUtils {
  private static _instance: JVerifyUtils | null = null;

  static get instance(): JVerifyUtils {
    JVerifyUtils._instance ??= new JVerifyUtils();
    return JVerifyUtils._instance;
  }

  /** Only for tests: a fresh helper over the SDK layer installed now. */
  static resetForTests(): void {
    JVerifyUtils._instance = null;
  }

  private _isInitialized = false;
  private _listenersRegistered = false;
  private _isAuthInProgress = false;
  private _clickListenerAttached = false;

  private get _oneTapSdk(): OneTapSdk {
    return oneTapSdk();
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isAuthInProgress(): boolean {
    return this._isAuthInProgress;
  }

  /**
   * Sets the SDK up once per process. Where the SDK does not exist the helper quietly stays not set
   * up; any other failure reaches the caller.
   */
  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    try {
      await this._oneTapSdk.setup({
        debug: false,
        collectionAuthorised: true,
        appKey: APP_KEY,
        channel: 'devloper-default',
        timeoutMs: 10000,
        switchWifiToMobileData: true,
      });
    } catch (error) {
      if (error instanceof OneTapUnavailableError) return;
      throw error;
    }
    this._registerListenersIfNeeded();
    this._isInitialized = true;
  }

  private _registerListenersIfNeeded(): void {
    if (this._listenersRegistered) return;
    this._oneTapSdk.addSetupListener((event) => logUtils.d('一键登录初始化结果', event.code, event.message));
    this._oneTapSdk.addAuthPageEventListener((event) =>
      logUtils.d('一键登录授权页事件', event.code, event.message),
    );
    this._listenersRegistered = true;
  }

  /**
   * Opens the SDK's authorisation page; `onResult` gets the login token once the user has consented
   * there. One request at a time. With `isShowToast`, a one-tap login that is not possible now says so.
   */
  async showOneKeyLoginAuthPage(
    context: AuthPageContext | undefined,
    onResult: (token: string) => void,
    { isShowToast = false }: { isShowToast?: boolean } = {},
  ): Promise<void> {
    if (this._isAuthInProgress) return;
    this._isAuthInProgress = true;
    try {
      await this.initialize();
      const sdk = this._oneTapSdk;
      const { result } = await sdk.checkVerifyEnable();
      if (result !== true) {
        if (isShowToast) ToastUtil.show('拉去授权信息失败，请检查移动网路');
        this._isAuthInProgress = false;
        return;
      }
      const screenWidth = context?.screenWidth ?? w(375);
      const base = Math.floor((context?.topInset ?? 0) + w(375));
      const otherLogin: OneTapExtraTextView = {
        id: OTHER_LOGIN_VIEW_ID,
        text: '其他登录方式',
        fontSize: 10,
        centred: true,
        clickable: true,
        left: Math.floor(screenWidth / 2 - 30),
        top: base + 240,
      };
      if (!this._clickListenerAttached) {
        sdk.addClickWidgetListener((viewId) => {
          if (viewId === OTHER_LOGIN_VIEW_ID) void this.dismissLoginAuthPage();
        });
        this._clickListenerAttached = true;
      }
      sdk.setAuthPageConfig(authPageConfig(base), [otherLogin]);
      await sdk.loginAuth(
        { autoDismiss: false, timeoutMs: 30000, smsLogin: false },
        (outcome) => {
          this._isAuthInProgress = false;
          this._handleResult(outcome, onResult);
        },
        (event) => debugPrint('receive listener - page event :' + event.code + '}'),
      );
    } catch (error) {
      logUtils.w('一键登录授权页打开失败', error);
      this._isAuthInProgress = false;
    }
  }

  private _handleResult(outcome: OneTapAuthResult, onResult: (token: string) => void): void {
    if (outcome.status === 'success' && outcome.token !== '') {
      onResult(outcome.token);
      return;
    }
    if (outcome.status === 'success') {
      logUtils.w('一键登录成功结果没有令牌，已忽略');
      return;
    }
    logUtils.i('一键登录未完成，已忽略', outcome.status, outcome.code, outcome.message);
  }

  /** Closes the SDK's authorisation page (after a login, by "其他登录方式", when the login page ends). */
  async dismissLoginAuthPage(): Promise<void> {
    try {
      await this._oneTapSdk.dismissLoginAuthPage();
    } catch (error) {
      logUtils.w('一键登录授权页关闭失败', error);
    }
  }
}

import { runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { LoginEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { holdLoading } from '../../../core/loading/withLoading';
import { debugPrint, logUtils } from '../../../core/log/logger';
import { buildHref } from '../../../core/navigation/location';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { UserManager, type LoginSessionData } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { registerWechat, wechatSdk, type WechatAuthResponse, type WechatSdk } from '../../../platform/wechat';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginController } from '../controllers/LoginController';
import { AuthRepository } from '../repository/AuthRepository';

const AUTH_SCOPE = 'snsapi_userinfo';
/** Sent to the service when an answer carries no state of its own. */
const FALLBACK_STATE = 'wechat_sdk_demo_test';
const LOGIN_REQUEST_GUARD_MS = 1500;
const BIND_TIMEOUT_MS = 60_000;

/** What a WeChat login answer of the app service carries. */
export interface WechatLoginData extends LoginSessionData {
  newUser?: boolean | null;
  /** The WeChat identity without an account, registered later with a phone number. */
  sysSocialId?: string | null;
}

export interface WechatLoginAnswer {
  code: number;
  msg: string;
  data?: WechatLoginData | null;
}

/** The exchange of an authorisation code at the app service ("/auth/login", grant type social). */
export interface WechatLoginGateway {
  login(socialCode: string, socialState: string): Promise<WechatLoginAnswer>;
}

/** What the helper needs of the registered login controller. */
export interface WechatLoginControllerPort {
  sysSocialId: string;
  getUseInfo(): Promise<unknown>;
}

export interface LoginWXUtilsDeps {
  sdk: () => WechatSdk;
  auth: () => WechatLoginGateway | null;
  findLoginController: () => WechatLoginControllerPort | undefined;
}

interface BindCompleter {
  state: string;
  completed: boolean;
  complete(answer: WechatAuthResponse): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A fresh state for one authorisation request: 128 random bits as hex. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's gateway to WeChat: registration, login by WeChat (with the binding of a new WeChat
 * identity to a phone number), the authorisation code for binding WeChat to an account, mini-program
 * launches and the installed check.
 *
 * Every authorisation request carries a fresh random state. An answer counts only while a login or a
 * binding waits for it and its state is that request's; any other answer is dropped and logged.
 */
export class LoginWXUtils {
  private static _instance: LoginWXUtils | null = null;

  static get instance(): LoginWXUtils {
    LoginWXUtils._instance ??= new LoginWXUtils();
    return registry.hold(LoginWXUtils, LoginWXUtils._instance, 'session');
  }

  /** Only for tests: a fresh helper. */
  static resetForTests(): void {
    registry.delete(LoginWXUtils, { force: true });
    LoginWXUtils._instance?._authSubscription?.unsubscribe();
    LoginWXUtils._instance = null;
  }

  private authRepository: AuthRepository | null = null;

  private readonly deps: LoginWXUtilsDeps = {
    sdk: wechatSdk,
    auth: () => (this.authRepository ??= new AuthRepository()),
    findLoginController: () => registry.find(LoginController),
  };

  private _isLoginRequested = false;
  private _isProcessingAuth = false;
  private _isBinding = false;
  private _bindCompleter: BindCompleter | null = null;
  /** The state of the login request whose answer is awaited. */
  private _loginState: string | null = null;
  private _isInitialized = false;
  private _authSubscription: Subscription | null = null;
  private releaseLoading: (() => void) | null = null;
  private constructor() {}

  /** Replaces collaborators (tests script the SDK layer, the auth exchange and the controller). */
  configure(deps: Partial<LoginWXUtilsDeps>): void {
    Object.assign(this.deps, deps);
  }

  private get _weChatApi(): WechatSdk {
    return this.deps.sdk();
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isLoginPending(): boolean {
    return this._loginState !== null;
  }

  get isBindingPending(): boolean {
    return this._isBinding;
  }

  /** Registers the app with WeChat (unless a share did so first); a second call only resets the login state. */
  async initialize(): Promise<void> {
    if (this._isInitialized) {
      this.resetState();
      return;
    }
    try {
      await registerWechat(this._weChatApi);
      const installed = await this._weChatApi.isInstalled();
      debugPrint('微信客户端安装状态: ' + installed);
      this._isInitialized = true;
    } catch (error) {
      logUtils.e('微信SDK初始化失败: ', error);
      throw error;
    }
  }

  private async _ensureInitialized(): Promise<void> {
    if (!this._isInitialized) await this.initialize();
  }

  resetState(): void {
    this._isLoginRequested = false;
    this._isProcessingAuth = false;
    this._isBinding = false;
    this._bindCompleter = null;
    this._loginState = null;
    if (this._isInitialized) this.initWechatLoginListener();
  }

  /** The end of the session: no request is pending any more. The listener stays. */
  closeSession(): void {
    this._isLoginRequested = false;
    this._isProcessingAuth = false;
    this._isBinding = false;
    this._bindCompleter = null;
    this._loginState = null;
    debugPrint('微信登录状态已重置');
  }

  /** (Re)subscribes the one listener of WeChat's answers. */
  initWechatLoginListener(): void {
    this._authSubscription?.unsubscribe();
    this._authSubscription = this._weChatApi.responses.subscribe((answer) => {
      if (answer.type === 'auth') this._onAuthAnswer(answer);
    });
  }

  private _onAuthAnswer(answer: WechatAuthResponse): void {
    const state = answer.state ?? null;
    const bind = this._bindCompleter;
    if (bind && !bind.completed && state === bind.state) {
      bind.complete(answer);
      return;
    }
    if (this._loginState !== null && state === this._loginState) {
      this._loginState = null;
      void this._handleWechatAuthResponse(answer);
      return;
    }
    logUtils.w('微信授权响应已丢弃：没有与之匹配的等待中请求', 'errCode=' + answer.errCode);
  }

  /** Sends the login authorisation request; the login itself ends when WeChat answers. */
  async loginWithWechat(): Promise<void> {
    try {
      await this._ensureInitialized();
      if (!this._authSubscription) this.initWechatLoginListener();
      if (!(await this._weChatApi.isInstalled())) {
        this._showToast('请安装微信客户端');
        return;
      }
      if (this._isLoginRequested || this._isProcessingAuth) {
        this._showToast('登录请求已发送，请稍候');
        return;
      }
      this._isLoginRequested = true;
      const state = newAuthState();
      this._loginState = state;
      const sent = await this._weChatApi.sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false });
      setTimeout(() => {
        this._isLoginRequested = false;
      }, LOGIN_REQUEST_GUARD_MS);
      if (!sent) throw new Error('微信授权请求未发出');
    } catch (error) {
      this._isLoginRequested = false;
      this._isProcessingAuth = false;
      this._loginState = null;
      logUtils.e('登录请求失败: ', error);
      this._showToast('登录失败，请重试');
    }
  }

  private async _handleWechatAuthResponse(answer: WechatAuthResponse): Promise<void> {
    const code = answer.code ?? '';
    if (code === '') {
      this._handleAuthFailure('微信授权失败: ' + (answer.errStr ?? '未知错误'));
      this._resetLoginState();
      return;
    }
    if (this._isProcessingAuth) {
      logUtils.w('微信登录响应正在处理中，忽略重复响应');
      return;
    }
    this._isProcessingAuth = true;
    this._showLoading('登录中...');
    try {
      const auth = this.deps.auth();
      if (!auth) throw new Error('微信登录接口未配置');
      const response = await auth.login(code, answer.state ?? FALLBACK_STATE);
      if (response.code === 200) {
        await this.processLoginResponse(response);
      } else {
        this._handleAuthFailure(response.msg || '登录失败');
      }
    } catch (error) {
      logUtils.e('处理微信授权响应异常: ', error);
      this._handleAuthFailure('登录失败，请检查网络连接');
    } finally {
      this._hideLoading();
      this._resetLoginState();
    }
  }

  /** A new identity goes to the binding; a login with a token to the session; anything else fails. */
  async processLoginResponse(response: WechatLoginAnswer): Promise<void> {
    const data = response.data;
    if (data && data.newUser === true) {
      await this._handleNewUserBinding(data);
    } else if (response.code === 200 && data && data.newUser === false && !!data.accessToken) {
      await this._handleLoginSuccess(data);
    } else {
      this._handleLoginError(response);
    }
  }

  private async _handleLoginSuccess(data: WechatLoginData): Promise<void> {
    this._showLoading('加载中...');
    debugPrint('微信登陆用户ID：' + (data.userId ?? ''));
    try {
      await UserManager.instance.saveUserData(data);
      const controller = this.deps.findLoginController();
      if (controller) {
        controller.getUseInfo().catch((error: unknown) => logUtils.w('获取用户信息失败', error));
      } else {
        logUtils.w('无法更新LoginController状态: ', '未注册');
      }
      await sleep(500);
      this._showToast('登录成功');
      eventBus.post(new LoginEvent(true));
      setTimeout(() => void rootNavigator()?.go('/main'), 0);
    } catch (error) {
      logUtils.e('处理登录成功逻辑失败: ', error);
      this._handleAuthFailure('登录信息处理失败: ' + errorText(error));
    } finally {
      this._hideLoading();
    }
  }

  private async _handleNewUserBinding(data: WechatLoginData): Promise<void> {
    try {
      debugPrint('微信新用户，需绑定手机号');
      this._showToast('请绑定微信和手机号');
      const controller = this.deps.findLoginController();
      if (!controller) throw new Error('LoginController 未注册');
      runInAction(() => {
        controller.sysSocialId = data.sysSocialId ?? '';
      });
      await sleep(1000);
      const navigator = rootNavigator();
      if (navigator) {
        void navigator.push(buildHref('/phone_sms_get_page', { smsGetType: 'SmsGetType.smsGetForLogin' }));
      }
    } catch (error) {
      logUtils.e('处理新用户绑定时出错: ', error);
    }
  }

  private _handleLoginError(response: WechatLoginAnswer): void {
    let text = response.msg || '登录失败';
    if (text.includes('code')) text = '登录频繁，请稍后重试';
    this._showToast(text);
  }

  private _handleAuthFailure(text: string): void {
    logUtils.w(text);
    this._showToast(text);
  }

  private _showToast(text: string): void {
    try {
      ToastUtil.show(text);
    } catch (error) {
      logUtils.e('显示Toast失败: ', error);
      debugPrint('提示: ' + text);
    }
  }

  /** The first overlay of a login keeps its text through the steps that follow; the first to end hides it. */
  private _showLoading(text: string): void {
    this.releaseLoading ??= holdLoading(text);
  }

  private _hideLoading(): void {
    this.releaseLoading?.();
    this.releaseLoading = null;
  }

  /** The login flags; a binding that waits meanwhile is left alone. */
  private _resetLoginState(): void {
    this._isLoginRequested = false;
    this._isProcessingAuth = false;
    this._loginState = null;
  }

  /**
   * Asks WeChat for an authorisation code to bind WeChat to the current account. Gives the code, or
   * none after a message.
   */
  async bindWechat(): Promise<string | null> {
    let mine: BindCompleter | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await this._ensureInitialized();
      if (!this._authSubscription) this.initWechatLoginListener();
      if (!(await this._weChatApi.isInstalled())) {
        this._showToast('请安装微信客户端');
        return null;
      }
      if (this._isBinding || this._bindCompleter) {
        this._showToast('绑定请求已发送，请稍候');
        return null;
      }
      const state = newAuthState();
      let resolveAnswer!: (answer: WechatAuthResponse | null) => void;
      const answer = new Promise<WechatAuthResponse | null>((resolve) => {
        resolveAnswer = resolve;
      });
      const completer: BindCompleter = {
        state,
        completed: false,
        complete(value) {
          this.completed = true;
          resolveAnswer(value);
        },
      };
      mine = completer;
      this._bindCompleter = completer;
      this._isBinding = true;
      const sent = await this._weChatApi.sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false });
      if (!sent) {
        this._showToast('无法发起微信授权');
        return null;
      }
      timer = setTimeout(() => resolveAnswer(null), BIND_TIMEOUT_MS);
      const response = await answer;
      if (response === null) {
        this._showToast('微信授权超时，请重试');
        return null;
      }
      if (response.code) return response.code;
      this._showToast('微信授权失败: ' + (response.errStr ?? '未知错误'));
      return null;
    } catch (error) {
      logUtils.e('微信绑定授权失败: ', error);
      this._showToast('微信授权失败，请重试');
      return null;
    } finally {
      clearTimeout(timer);
      if (mine && this._bindCompleter === mine) {
        this._bindCompleter = null;
        this._isBinding = false;
      }
    }
  }

  /** Opens a WeChat mini program (the payment flows pass the payment token as `path`). */
  async launchMiniProgram(path: string, userName: string): Promise<void> {
    let subscription: Subscription | null = null;
    try {
      await this._ensureInitialized();
      if (!(await this._weChatApi.isInstalled())) {
        ToastUtil.show('微信未安装');
        return;
      }
      subscription = this._weChatApi.responses.subscribe((answer) => {
        if (answer.type !== 'launchMiniProgram') return;
        subscription?.unsubscribe();
        debugPrint(' 成功跳转至小程序', { errCode: answer.errCode, errStr: answer.errStr ?? null });
        if (answer.errCode === 0) {
          debugPrint(' 成功跳转至小程序');
        } else if (answer.errCode === -4) {
          ToastUtil.show('用户取消打开小程序');
        } else {
          ToastUtil.show('打开小程序失败: ' + (answer.errStr ?? '未知错误'));
        }
      });
      const opened = await this._weChatApi.launchMiniProgram({ userName, path, miniProgramType: 'release' });
      if (!opened) {
        subscription.unsubscribe();
        ToastUtil.show('无法启动微信小程序');
      }
    } catch (error) {
      subscription?.unsubscribe();
      logUtils.e('微信小程序启动失败', error);
      ToastUtil.show('微信支付异常');
    }
  }

  async isWeChatInstalled(): Promise<boolean> {
    try {
      await this._ensureInitialized();
      return await this._weChatApi.isInstalled();
    } catch (error) {
      logUtils.w('微信安装状态未知', error);
      return false;
    }
  }
}

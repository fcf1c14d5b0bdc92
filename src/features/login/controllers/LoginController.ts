import { action, computed, makeObservable, observable } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { LoginEvent } from '../../../core/events/events';
import { withLoading } from '../../../core/loading/withLoading';
import { logUtils } from '../../../core/log/logger';
import { UserManager } from '../../../core/session/UserManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AuthApi } from '../api/AuthApi';
import type { GrantType } from '../api/GrantType';
import type { LoginData } from '../api/LoginData';
import type { LoginResponse } from '../api/LoginResponse';
import type { LoginRepository } from '../repository/LoginRepository';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { LoginBaseController, WRONG_PHONE_TEXT } from './LoginBaseController';
import type { PageContext } from './pageContext';

export const LOGIN_FAILED_TEXT = '登录失败';

/** The login event follows the stored session by this much. */
export const LOGIN_EVENT_DELAY_MS = 500;

/**
 * The one controller of every login page. It stays registered after the pages close, so the phone
 * number, the country and the agreement tick survive between visits; the WeChat helper and the logout
 * reach it through the registry.
 */
export class LoginController extends LoginBaseController {
  private _grantType: GrantType = 'sms';
  /** The password typed on the password page. */
  password = '';
  /**
   * The social id of a WeChat identity without an account, set by the WeChat helper: while it is not
   * empty, a complete SMS code registers that identity instead of logging in.
   */
  sysSocialId = '';
  /** The last complete SMS code handed over by the code page. */
  lastSmsCode = '';

  constructor(loginRepository?: LoginRepository) {
    super(loginRepository);
    makeObservable<LoginController, '_grantType' | 'dropSocialBinding'>(this, {
      _grantType: observable,
      grantType: computed,
      password: observable,
      sysSocialId: observable,
      lastSmsCode: observable,
      dropSocialBinding: action,
      closeSession: action,
    });
  }

  /** The login way chosen on the pages. */
  get grantType(): GrantType {
    return this._grantType;
  }

  /**
   * Choosing a login way starts it: a social id left over from an abandoned WeChat binding is dropped,
   * so the next SMS code logs in rather than registering that identity.
   */
  set grantType(value: GrantType) {
    this._grantType = value;
    this.dropSocialBinding();
  }

  private dropSocialBinding(): void {
    if (this.sysSocialId !== '') logUtils.i('unfinished WeChat binding dropped');
    this.sysSocialId = '';
  }

  /** What the end of the session clears: the pending WeChat binding and the last code. */
  closeSession(): void {
    this.sysSocialId = '';
    this.lastSmsCode = '';
  }

  /** SMS or password login with the current `grantType`. Gives whether a session was stored. */
  login(context: PageContext, options: { smsCode?: string | null } = {}): Promise<boolean> {
    return this.gate.run('login', () => this.loginOnce(context, options), false);
  }

  private async loginOnce(context: PageContext, { smsCode }: { smsCode?: string | null }): Promise<boolean> {
    const phone = this.phoneNumber;
    if (phone === '' || phone.length !== 11) {
      ToastUtil.show(WRONG_PHONE_TEXT);
      return false;
    }
    const data = await this.loginRepository.login(this.grantType, {
      phoneNumber: phone,
      username: phone,
      smsCode,
      password: this.password,
    });
    if (!data) return false;
    return this.handOver(data, context);
  }

  /** One-tap login with the text the one-tap service gave; a cancelled authorisation page gives "cancel". */
  loginOneKey(context: PageContext, token: string): Promise<void> {
    if (token.includes('cancel')) return Promise.resolve();
    return this.gate.run('login', () => this.loginOneKeyOnce(context, token));
  }

  private async loginOneKeyOnce(context: PageContext, token: string): Promise<void> {
    this.dropSocialBinding();
    const data = await this.loginRepository.login('onetap', { oneTapLoginToken: token });
    if (!data) return;
    void this.handOver(data, context);
    this.later(LOGIN_EVENT_DELAY_MS, () => void JVerifyUtils.instance.dismissLoginAuthPage());
  }

  /**
   * Registers the WeChat identity of `sysSocialId` with the typed phone number and the code, and logs
   * in. Gives whether a session was stored.
   */
  registerAccount(context: PageContext, smsCode: string): Promise<boolean> {
    return this.gate.run('login', () => this.registerAccountOnce(context, smsCode), false);
  }

  private async registerAccountOnce(context: PageContext, smsCode: string): Promise<boolean> {
    let answer: LoginResponse;
    try {
      answer = await new AuthApi().registerAccount(this.phoneNumber, smsCode, this.sysSocialId);
    } catch (error) {
      logUtils.w('registration not sent', error);
      return false;
    }
    // A refused registration carries no session, whatever its payload holds.
    const data = answer.isSuccess ? answer.data : null;
    if (data) this.dropSocialBinding();
    else logUtils.i('registration refused', answer.code, answer.msg);
    return this.handOver(data, context);
  }

  /** Validates a recovery code; gives the authorisation code for the reset, or "" when refused. */
  smsPassWordValidate(code: string): Promise<string> {
    return this.gate.run(
      'validate',
      async () => (await this.loginRepository.smsValidate(code, this.phoneNumber))?.code ?? '',
      '',
    );
  }

  /**
   * Stores the session, then shows the main screen when the calling page is still shown. Gives whether
   * the session was stored.
   */
  async initUseData(loginData: LoginData | null | undefined, context: PageContext): Promise<boolean> {
    if (!loginData) {
      ToastUtil.show(LOGIN_FAILED_TEXT);
      return false;
    }
    logUtils.d('getUseData---->: ', loginData.toJson());
    const stored = await withLoading(null, async () => {
      try {
        await UserManager.instance.saveUserData(loginData);
        await UserManager.instance.updateUserInfo(this.phoneNumber);
        return true;
      } catch (error) {
        logUtils.e('session not stored', error);
        return false;
      }
    });
    if (!stored) {
      ToastUtil.show(LOGIN_FAILED_TEXT);
      return false;
    }
    void this.getUseInfo();
    if (context.mounted) void context.navigator.go('/main');
    return true;
  }

  /** Reloads the current user's profile (published by the repository). */
  async getUseInfo(): Promise<void> {
    await this.loginRepository.getUserInfo();
  }

  /** Hands the login to the session; the login event follows the stored session by 500 ms. */
  private async handOver(data: LoginData | null, context: PageContext): Promise<boolean> {
    const stored = await this.initUseData(data, context);
    if (stored) this.later(LOGIN_EVENT_DELAY_MS, () => eventBus.post(new LoginEvent(true)));
    return stored;
  }
}

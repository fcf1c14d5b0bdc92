import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { buildSettings } from '../../../core/config';
import { logUtils } from '../../../core/log/logger';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ChangePasswordRequest } from '../api/ChangePasswordRequest';
import { LoginRepository } from '../repository/LoginRepository';

/**
 * The account-and-security controller, shared by the account page and the password pages (it stays
 * registered after they close); the login pages use its show-password flag and the reset. It holds the
 * user's information, so it lives for the session: its end removes it.
 */
export class AccountController {
  static lookup(): AccountController {
    return (
      registry.find(AccountController) ??
      registry.put(AccountController, new AccountController(), { lifetime: 'session' })
    );
  }

  /** The password field shows its text in clear while this is true. */
  isShowPassword = false;
  userInfo: UserInfoResponse = UserInfoResponse.empty();
  phoneNumber = '';
  oldPasswordVisible = false;
  newPasswordVisible = false;
  confirmPasswordVisible = false;

  constructor(private readonly loginRepository: LoginRepository = LoginRepository.instance) {
    makeObservable(this, {
      isShowPassword: observable,
      userInfo: observableRef,
      phoneNumber: observable,
      oldPasswordVisible: observable,
      newPasswordVisible: observable,
      confirmPasswordVisible: observable,
      toggleShowPassword: action,
    });
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
  }

  /**
   * Reloads the user information (kept on a failure) and the stored phone number; gives whether the
   * information came.
   */
  async getUseInfo(): Promise<boolean> {
    const info = await this.loginRepository.getUserInfo();
    const phone = await LoginUtils.instance.getPhoneNumber();
    runInAction(() => {
      this.phoneNumber = phone;
      if (info) this.userInfo = info;
    });
    return info !== null;
  }

  /** Completes a WeChat binding with the authorisation code WeChat gave. */
  async socialCallback(code: string): Promise<void> {
    const ok = await this.loginRepository.socialCallback({
      clientId: buildSettings.clientId,
      tenantId: '000000',
      source: 'wechat_open',
      socialCode: code,
      socialState: 'string',
    });
    if (!ok) return;
    ToastUtil.show('绑定授权成功');
    await this.getUseInfo();
  }

  async changePassword(body: Record<string, unknown>): Promise<boolean> {
    const ok = await this.loginRepository.changePassword(body);
    if (ok) ToastUtil.show('密码重置成功');
    return ok;
  }

  async reSetPassword(password: string): Promise<boolean> {
    const phone = await LoginUtils.instance.getPhoneNumber();
    const ok = await this.loginRepository.resetPassword(password, phone);
    if (ok) ToastUtil.show('密码修改成功');
    return ok;
  }

  /**
   * Sets a new password for the phone number with the code that the SMS validation gave. True when the
   * service accepted it; the request layer has shown the message of a refusal.
   */
  async forgetResetPassword(
    newPassword: string,
    phoneNumber: string,
    randomAuthCode: string,
  ): Promise<boolean> {
    try {
      return await this.loginRepository.forgetResetPassword(
        new ChangePasswordRequest(phoneNumber, newPassword, randomAuthCode),
      );
    } catch (error) {
      logUtils.e('forgetResetPassword>: ', error);
      return false;
    }
  }
}

import { action, makeObservable, observable } from 'mobx';
import { logUtils } from '../../../core/log/logger';
import { ChangePasswordRequest, LoginRepository } from '../../login';

/** The account-and-security controller; the login pages use its show-password flag and the reset. */
export class AccountController {
  /** The password field shows its text in clear while this is true. */
  isShowPassword = false;

  constructor(private readonly loginRepository: LoginRepository = LoginRepository.instance) {
    makeObservable(this, { isShowPassword: observable, toggleShowPassword: action });
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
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

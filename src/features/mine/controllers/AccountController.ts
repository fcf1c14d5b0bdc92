import { action, makeObservable, observable } from 'mobx';
import { logUtils } from '../../../core/log/logger';

/**
 * The forgotten-password reset as the login side sends it (POST "/userinfo/password/forget/reset"
 * under the loading text). The login feature, which uses this controller on its pages, provides it
 * at start-up, so the mine feature does not import the login feature.
 */
export interface PasswordResetService {
  /** True when the service accepted the new password. */
  forgetResetPassword(newPassword: string, phoneNumber: string, randomAuthCode: string): Promise<boolean>;
}

let provided: PasswordResetService | null = null;

/** Makes the login side's password reset known to the account controller. */
export function providePasswordResetService(service: PasswordResetService | null): void {
  provided = service;
}

/** The account-and-security controller; the login pages use its show-password flag and the reset. */
export class AccountController {
  /** The password field shows its text in clear while this is true. */
  isShowPassword = false;

  constructor(private readonly resetService?: PasswordResetService) {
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
    const service = this.resetService ?? provided;
    if (!service) {
      logUtils.e('forgetResetPassword>: ', 'no password reset service provided');
      return false;
    }
    try {
      return await service.forgetResetPassword(newPassword, phoneNumber, randomAuthCode);
    } catch (error) {
      logUtils.e('forgetResetPassword>: ', error);
      return false;
    }
  }
}

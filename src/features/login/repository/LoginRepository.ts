import { makeObservable, observableRef, runInAction } from 'mobx';
import { serviceCall } from '../../../core/http';
import { withLoading } from '../../../core/loading/withLoading';
import { logUtils } from '../../../core/log/logger';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import type { UserProfileResponse } from '../../../core/models/UserProfileResponse';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { UserManager } from '../../../core/session/UserManager';
import { currentUserId } from '../../../core/session/currentUser';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ChangePasswordRequest } from '../api/ChangePasswordRequest';
import type { GrantType } from '../api/GrantType';
import { LoginApi, type LoginArgs } from '../api/LoginApi';
import type { LoginData } from '../api/LoginData';
import type { SmsCodeData } from '../api/SmsCodeData';
import type { SmsValidateRespone } from '../api/SmsValidateRespone';
import { UserInfoApi } from '../api/UserInfoApi';

const LOADING_TEXT = '请求中...';
const LOGIN_FAILED_TEXT = '登录失败';

/**
 * The login side of the app service for every screen. Each call shows the loading overlay around its
 * request, always dismisses it, and turns failures into none or false.
 */
export class LoginRepository {
  private static _instance: LoginRepository | null = null;

  static get instance(): LoginRepository {
    LoginRepository._instance ??= new LoginRepository();
    return registry.hold(LoginRepository, LoginRepository._instance, 'session');
  }

  /** Only for tests: the next `instance` is a new one. */
  static resetForTests(): void {
    registry.delete(LoginRepository, { force: true });
    LoginRepository._instance = null;
  }

  userInfo: UserInfoResponse = UserInfoResponse.empty();

  private constructor(
    private readonly loginApi = new LoginApi(),
    private readonly userInfoApi = new UserInfoApi(),
  ) {
    makeObservable(this, { userInfo: observableRef });
    // The guards ask for the profile through here when none is loaded.
    LoginUtils.instance.setProfileLoader(() => withLoading(undefined, () => this.getUserInfo()));
    LoginUtils.instance.setProfileRequest(() => this.getUserInfo());
  }

  /** The profile is the user's: the end of the session empties it. */
  closeSession(): void {
    runInAction(() => (this.userInfo = UserInfoResponse.empty()));
  }

  /**
   * A login counts only with code 200 and a non-empty access token; anything else gives none, so that
   * nothing is stored.
   */
  async login(grantType: GrantType, args: LoginArgs = {}): Promise<LoginData | null> {
    const data = await serviceCall(() => this.loginApi.login(grantType, args), {
      overlay: LOADING_TEXT,
      label: 'login>',
      orElse: null,
    });
    if (data?.hasAccessToken) return data;
    // A refusal was shown by the request layer; an accepted answer without a token says nothing.
    if (data) ToastUtil.show(LOGIN_FAILED_TEXT);
    return null;
  }

  getSmsCodeByMap(map: Record<string, unknown>): Promise<SmsCodeData | null> {
    return serviceCall(() => this.loginApi.getSmsCodeByMap(map), { overlay: LOADING_TEXT, orElse: null });
  }

  smsValidate(code: string, phonenumber: string): Promise<SmsValidateRespone | null> {
    return serviceCall(() => this.loginApi.smsValidate(code, phonenumber), {
      overlay: LOADING_TEXT,
      orElse: null,
    });
  }

  smsValidateByMap(map: Record<string, unknown>): Promise<SmsValidateRespone | null> {
    return serviceCall(() => this.loginApi.smsValidateByMap(map), { overlay: LOADING_TEXT, orElse: null });
  }

  forgetResetPassword(request: ChangePasswordRequest): Promise<boolean> {
    return serviceCall(() => this.loginApi.forgetResetPassword(request), {
      overlay: LOADING_TEXT,
      orElse: false,
    });
  }

  changePassword(map: Record<string, unknown>): Promise<boolean> {
    return serviceCall(() => this.loginApi.changePassword(map), { overlay: LOADING_TEXT, orElse: false });
  }

  resetPassword(newPassword: string, phonenumber: string): Promise<boolean> {
    return serviceCall(() => this.loginApi.setPassword(newPassword, phonenumber), {
      overlay: LOADING_TEXT,
      orElse: false,
    });
  }

  changePhoneNumber(map: Record<string, unknown>): Promise<boolean> {
    return serviceCall(() => this.loginApi.changePhoneNumber(map), {
      overlay: LOADING_TEXT,
      label: 'changePhoneNumber>',
      orElse: false,
    });
  }

  socialCallback(map: Record<string, unknown>): Promise<boolean> {
    return serviceCall(() => this.loginApi.socialCallback(map), {
      overlay: true,
      label: 'socialCallback>',
      orElse: false,
    });
  }

  /** True when the stored token is no longer accepted, also when "/ping" cannot be reached. */
  async getUserTokenExpired(): Promise<boolean> {
    const accepted = await serviceCall(() => this.userInfoApi.getUserTokenExpired(), {
      label: 'getUserTokenExpired>',
      orElse: false,
    });
    return !accepted;
  }

  getUserInfoProfile(userId: string): Promise<UserProfileResponse | null> {
    return serviceCall(() => this.userInfoApi.getUserInfoProfile(userId), {
      label: 'getUserInfo---->',
      orElse: null,
    });
  }

  /**
   * The current user's profile, published to the login state and the session; the callers show the
   * overlay. A guest has no profile: nothing is sent.
   */
  getUserInfo(): Promise<UserInfoResponse | null> {
    return serviceCall(() => this.loadUserInfo(), { label: 'getUserInfo---->', orElse: null });
  }

  private async loadUserInfo(): Promise<UserInfoResponse | null> {
    if (!(await LoginUtils.instance.checkLoginStatus())) return null;
    const userId = currentUserId() ?? '';
    logUtils.d('getuserId---->: ' + userId);
    const info = await this.userInfoApi.getUserInfo(userId);
    if (info) {
      LoginUtils.instance.updateUserInfo(info);
      runInAction(() => (this.userInfo = info));
      // The statistics carry the verified name and ID number: they are not logged.
      logUtils.d('getUserInfo: ', info.user?.toJson() ?? null);
      const user = info.user;
      await UserManager.instance.updateUserInfo(user?.phonenumber ?? '', {
        userId: user?.userId ?? '',
        avatar: user?.userAvatar ?? '',
        userName: user?.userNickname ?? '',
        userNickname: user?.userNickname ?? '',
      });
    }
    return info;
  }
}

/** Makes the login services known to the app core (the guards' profile request, the logout steps). */
export function installLoginServices(): LoginRepository {
  return LoginRepository.instance;
}

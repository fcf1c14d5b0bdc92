/*
 * Sends the login, SMS code, password, phone-number and WeChat binding requests through the shared
 * `DioClient`. Login first builds its body with `loginBody`, which can throw before anything is
 * sent. Calls that read an answer hand `fetchData` a `fromJson` function and may give null; the
 * others use `postData` and give a boolean. The class holds no state of its own.
 */
import { buildSettings } from '../../../core/config';
import { DioClient, RequestMethod } from '../../../core/http';
import type { GrantType } from './GrantType';
import type { ChangePasswordRequest } from './ChangePasswordRequest';
import { LoginData } from './LoginData';
import { SmsCodeData } from './SmsCodeData';
import { SmsValidateRespone } from './SmsValidateRespone';

/**
 * `AuthApi` imports this and `USER_TYPE` too, so a change here also alters its WeChat login body.
 */
export const TENANT_ID = '000000';
export const USER_TYPE = 'app_user';

/**
 * Every field is optional here; `loginBody` decides which ones a grant type needs.
 */
export interface LoginArgs {
  oneTapLoginToken?: string | null;
  password?: string | null;
  phoneNumber?: string | null;
  smsCode?: string | null;
  username?: string | null;
}

/**
 * An empty text does not count as missing, so `''` passes the checks below.
 */
const missing = (v: unknown) => v === undefined || v === null;

/** The body of "/auth/login" for a grant type; fails when the type's own values are missing. */
export function loginBody(grantType: GrantType, args: LoginArgs = {}): Record<string, unknown> {
  // The token key is in the body for every grant type, as null when no token was given.
  const body: Record<string, unknown> = {
    clientId: buildSettings.clientId,
    grantType,
    tenantId: TENANT_ID,
    userType: USER_TYPE,
    oneTapLoginToken: args.oneTapLoginToken ?? null,
  };
  // Each grant type returns or throws, so nothing follows the switch. With strict null checks, a
  // new grant type without a case is a compile error.
  switch (grantType) {
    case 'sms':
      if (missing(args.phoneNumber) || missing(args.smsCode))
        throw new Error('SMS登录需要提供手机号和验证码');
      // The argument is `phoneNumber`, but the body key is the all-lowercase `phonenumber`.
      return { ...body, phonenumber: args.phoneNumber, smsCode: args.smsCode };
    case 'password':
      if (missing(args.username) || missing(args.password)) throw new Error('密码登录需要提供用户名和密码');
      return { ...body, username: args.username, password: args.password };
    case 'social':
      // These keys go out as null; the WeChat login that fills them is `AuthApi.login`.
      return { ...body, source: null, socialCode: null, socialState: null };
    case 'onetap':
      return { ...body, oneTapLoginToken: args.oneTapLoginToken ?? null };
  }
}

/** Login, SMS codes, passwords, the phone-number change and the WeChat binding of the app service. */
export class LoginApi {
  /** The login payload; none for a failing code (after its toast). */
  async login(grantType: GrantType, args: LoginArgs = {}): Promise<LoginData | null> {
    // Because the method is async, a missing value rejects the promise instead of throwing at the
    // call.
    const body = loginBody(grantType, args);
    return DioClient.instance.fetchData(LoginData.fromJson, '/auth/login', {
      method: RequestMethod.post,
      dataBody: body,
      requireSuccessCode: true,
    });
  }

  getSmsCodeByMap(map: Record<string, unknown>): Promise<SmsCodeData | null> {
    return DioClient.instance.fetchData(SmsCodeData.fromJson, '/resource/sms/code', { queryParameters: map });
  }

  smsValidate(code: string, phonenumber: string): Promise<SmsValidateRespone | null> {
    // Both arguments are strings, with the code first; swapping them would compile and send each
    // under the other's key.
    return this.smsValidateByMap({ phonenumber, code });
  }

  smsValidateByMap(map: Record<string, unknown>): Promise<SmsValidateRespone | null> {
    return DioClient.instance.fetchData(SmsValidateRespone.fromJson, '/password/sms/validate', {
      method: RequestMethod.post,
      dataBody: map,
    });
  }

  forgetResetPassword(request: ChangePasswordRequest): Promise<boolean> {
    return DioClient.instance.postData('/userinfo/password/forget/reset', { data: request.toJson() });
  }

  changePassword(map: Record<string, unknown>): Promise<boolean> {
    return DioClient.instance.postData('/userinfo/password/reset', { data: map });
  }

  setPassword(newPassword: string, phonenumber: string): Promise<boolean> {
    // Posts to the same path as `changePassword`, but with a fixed body. The new password comes
    // before the phone number in the arguments.
    return DioClient.instance.postData('/userinfo/password/reset', { data: { phonenumber, newPassword } });
  }

  changePhoneNumber(map: Record<string, unknown>): Promise<boolean> {
    // The map is sent as given, so the caller must supply the right keys.
    return DioClient.instance.postData('/auth/phonenumber/update', { data: map });
  }

  socialCallback(map: Record<string, unknown>): Promise<boolean> {
    return DioClient.instance.postData('/auth/social/callback', { data: map });
  }
}

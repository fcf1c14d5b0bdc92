import axios, { type AxiosResponse } from 'axios';
import { buildSettings } from '../../../core/config';
import { DioClient } from '../../../core/http';
import { isJsonObject } from '../../../core/json';
import { logUtils } from '../../../core/log/logger';
import { LoginResponse } from './LoginResponse';
import { TENANT_ID, USER_TYPE } from './LoginApi';

/** WeChat login and the registration of a new WeChat user, on the shared client without the envelope helpers. */
export class AuthApi {
  constructor(private readonly dio = DioClient.instance._dio) {}

  login(socialCode: string, socialState: string): Promise<LoginResponse> {
    return this.send(
      '/auth/login',
      {
        clientId: buildSettings.clientId,
        grantType: 'social',
        tenantId: TENANT_ID,
        userType: USER_TYPE,
        source: 'wechat_open',
        socialCode,
        socialState,
      },
      '登录失败',
    );
  }

  registerAccount(phonenumber: string, smsCode: string, sysSocialId: string): Promise<LoginResponse> {
    return this.send(
      '/auth/register/sms',
      {
        clientId: buildSettings.clientId,
        grantType: 'social',
        tenantId: TENANT_ID,
        phonenumber,
        smsCode,
        sysSocialId,
      },
      '注册失败',
    );
  }

  handleError(error: { message?: string }): Error {
    logUtils.e('API请求异常: ', error);
    return new Error('网络请求失败: ' + (error.message ?? ''));
  }

  private async send(path: string, body: Record<string, unknown>, failText: string): Promise<LoginResponse> {
    let response: AxiosResponse<unknown>;
    try {
      // Every status is handed back: an error answer still carries the service's code and message.
      response = await this.dio.post(path, body, { validateStatus: () => true });
    } catch (error) {
      if (axios.isAxiosError(error)) throw this.handleError(error);
      throw error;
    }
    // A lenient record: an answer that is no object reads as an empty one.
    if (isJsonObject(response.data)) return LoginResponse.fromJson(response.data);
    if (response.status === 200) return LoginResponse.fromJson({});
    return new LoginResponse({ code: response.status || 500, msg: response.statusText || failText });
  }
}

import { AuthApi } from '../api/AuthApi';
import type { LoginResponse } from '../api/LoginResponse';

/** WeChat login over `AuthApi`; every failure becomes "登录失败: " and the failure. */
export class AuthRepository {
  constructor(private readonly authApi = new AuthApi()) {}

  async login(socialCode: string, socialState: string): Promise<LoginResponse> {
    try {
      return await this.authApi.login(socialCode, socialState);
    } catch (error) {
      throw new Error('登录失败: ' + (error instanceof Error ? error.message : String(error)), {
        cause: error,
      });
    }
  }
}

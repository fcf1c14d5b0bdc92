import { PreferenceKeys as K } from './preferenceKeys';
import { readOr, UserDefault } from './UserDefault';

/** Login state checks. The login state is the stored pair "is_logged_in" and "access_token". */
export class LoginUtils {
  private static _instance: LoginUtils | null = null;

  static get instance(): LoginUtils {
    LoginUtils._instance ??= new LoginUtils();
    return LoginUtils._instance;
  }

  /** True exactly when "is_logged_in" is true and "access_token" is a non-empty text. */
  async checkLoginStatus(): Promise<boolean> {
    const loggedIn = await readOr(UserDefault.getBool(K.isLoggedIn), false);
    if (!loggedIn) return false;
    const token = await readOr(UserDefault.getString(K.accessToken), null);
    return typeof token === 'string' && token.length > 0;
  }
}

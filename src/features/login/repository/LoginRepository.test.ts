/*
 * Exercises the login repository and the API classes below it against mocked HTTP answers, from
 * the request body to the stored session. Requests pass through the real request layer, and
 * handlers added with `server.use` decide the answer for one test. `LoginRepository`, `LoginUtils`
 * and `UserManager` are singletons that refer to each other, so they are reset together before
 * each test. The cases follow one rule: the repository turns failures into null, false or
 * "expired", while `AuthApi` used directly rejects when no answer arrives.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { AuthApi } from '../api/AuthApi';
import { loginBody } from '../api/LoginApi';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginRepository } from './LoginRepository';

// Vitest hoists these mocks above the imports. With the request layer's messages silenced, the
// calls counted on `ToastUtil.show` are those the repository makes itself.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const API = `${window.location.origin}/api`;
const server = setupMockService();
beforeEach(() => {
  vi.mocked(ToastUtil.show).mockClear();
  // The repository's constructor registers its profile callbacks on the current `LoginUtils`.
  // Resetting just one of the two would leave the callbacks on a discarded object, or leave a new
  // one without them.
  LoginRepository.resetForTests();
  LoginUtils.resetForTests();
  UserManager.resetForTests();
});

/**
 * A function and not a constant, so the instance is looked up after the reset and belongs to the
 * running test.
 */
const repo = () => LoginRepository.instance;
const CLIENT = import.meta.env.VITE_CLIENT_ID ?? '';

describe('login bodies', () => {
  // The last column holds the fields a grant type adds or overrides. An empty `smsCode` is
  // accepted and sent as it is, whereas a missing one throws, as the next group shows; a social
  // login without values sends nulls.
  it.each([
    ['sms', { phoneNumber: '138', smsCode: '' }, { phonenumber: '138', smsCode: '' }],
    ['password', { username: 'u', password: 'p' }, { username: 'u', password: 'p' }],
    ['social', {}, { source: null, socialCode: null, socialState: null }],
    ['onetap', { oneTapLoginToken: 'ot' }, { oneTapLoginToken: 'ot' }],
  ] as const)('%s', (grantType, args, own) => {
    const body = loginBody(grantType, args);
    // `toEqual` ignores the order of keys, so the order of the five common fields is checked
    // separately.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'clientId',
      'grantType',
      'tenantId',
      'userType',
      'oneTapLoginToken',
    ]);
    expect(body).toEqual({
      clientId: CLIENT,
      grantType,
      tenantId: '000000',
      userType: 'app_user',
      oneTapLoginToken: grantType === 'onetap' ? 'ot' : null,
      ...own,
    });
  });

  it.each([
    ['sms', { phoneNumber: '138' }, 'SMS登录需要提供手机号和验证码'],
    ['password', { username: 'u' }, '密码登录需要提供用户名和密码'],
  ] as const)('%s without its values sends nothing', async (grantType, args, message) => {
    // `loginBody` throws while the body is being built, before any request exists. Called through
    // the repository, the same error is caught in `guarded` and comes out as null.
    expect(() => loginBody(grantType, args)).toThrow(message);
    const sent = vi.fn();
    server.use(http.post(API + '/auth/login', sent));
    expect(await repo().login(grantType, args)).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('LoginRepository.login', () => {
  // The answers are raw JSON text because the user id 1900000000000000123 is above
  // 9007199254740991, the largest integer a JavaScript number holds exactly. Written as a number
  // literal it would be rounded before it was sent; the test expects all its digits back as a
  // string.
  it.each([
    ['code 200 and a token', '{"code":200,"data":{"access_token":"t","userId":1900000000000000123}}', true],
    ['code 200 without a token', '{"code":200,"data":{"access_token":""}}', false],
    ['a failing code with a token', '{"code":500,"msg":"验证码错误","data":{"access_token":"t"}}', false],
  ])('%s', async (_name, answer, succeeds) => {
    let body: unknown;
    server.use(
      http.post(API + '/auth/login', async ({ request }) => {
        body = await request.json();
        return new HttpResponse(answer);
      }),
    );
    const overlay: boolean[] = [];
    const shown = repo().login('sms', { phoneNumber: '13800138000', smsCode: '1234' });
    // Read before the promise is awaited: the overlay must be up as soon as the call returns, and
    // down again once it settles, whether or not the login succeeded.
    overlay.push(loadingOverlay.visible);
    const data = await shown;
    expect(overlay).toEqual([true]);
    expect(loadingOverlay.visible).toBe(false);
    expect(body).toMatchObject({ grantType: 'sms', phonenumber: '13800138000', smsCode: '1234' });
    expect(data !== null).toBe(succeeds);
    if (succeeds) expect(data?.userId).toBe('1900000000000000123');
    // Only the accepted answer without a token has no message of the request layer: it says "登录失败".
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual(
      _name === 'code 200 without a token' ? [['登录失败']] : [],
    );
  });
});

describe('profile and token', () => {
  it('a guest sends no profile request and gets none', async () => {
    const sent = vi.fn();
    server.use(http.get(API + '/userinfo', sent));
    // Without a stored login `checkLoginStatus` is false, and `getUserInfo` returns null before it
    // reaches the API.
    expect(await repo().getUserInfo()).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it('a profile without its user part stores empty texts and is published', async () => {
    await UserDefault.setBool(K.isLoggedIn, true);
    await UserDefault.setString(K.accessToken, 't');
    server.use(
      http.get(API + '/userinfo', () =>
        HttpResponse.json({ code: 200, data: { stat: { hasRealNameVerify: true } } }),
      ),
    );
    const info = await repo().getUserInfo();
    expect(info?.stat?.hasRealNameVerify).toBe(true);
    // `toBe` compares identity: `userInfo` is observed by reference, so MobX keeps the very object
    // and does not wrap it in a proxy.
    expect(LoginUtils.instance.currentUser).toBe(info);
    expect(repo().userInfo).toBe(info);
    for (const key of [K.phoneNumber, K.userId, K.userAvatar, K.userName, K.userNickname]) {
      expect(await UserDefault.getString(key)).toBe('');
    }
  });

  it('the guards request the profile through the repository', async () => {
    await UserDefault.setBool(K.isLoggedIn, true);
    await UserDefault.setString(K.accessToken, 't');
    server.use(
      http.get(API + '/userinfo', () =>
        HttpResponse.json({ code: 200, data: { user: { userId: '1' }, stat: { hasRealNameVerify: true } } }),
      ),
    );
    // Reading the instance is what matters here: its constructor hands `LoginUtils` the functions
    // that request the profile. Without this line the checker below would have none to call.
    void repo();
    const action = vi.fn();
    await LoginUtils.instance.loginAndRealNameChecker(action);
    expect(action).toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
  });

  // `getUserTokenExpired` negates the API's answer and treats a thrown error as expired, so a
  // missing network counts the same as a refused token.
  it.each([
    ['code 200', () => HttpResponse.json({ code: 200, msg: 'pong' }), false],
    ['code 401', () => HttpResponse.json({ code: 401, msg: '认证失败' }), true],
    ['status 401', () => HttpResponse.json({ code: 401 }, { status: 401 }), true],
    ['no network', () => HttpResponse.error(), true],
  ])('token expired for %s: %s', async (_name, answer, expired) => {
    server.use(http.get(API + '/ping', answer));
    expect(await repo().getUserTokenExpired()).toBe(expired);
  });
});

describe('AuthApi', () => {
  // HTTP error statuses still resolve to a response object. A readable body supplies the message;
  // with the HTML body, code and message come from the status line, here 502 and "Bad Gateway".
  it.each([
    [
      'a readable error answer',
      () => HttpResponse.json({ code: 401, msg: '未绑定' }, { status: 401 }),
      401,
      '未绑定',
    ],
    ['an unreadable error answer', () => new HttpResponse('<html/>', { status: 502 }), 502, 'Bad Gateway'],
    [
      'a success',
      () => HttpResponse.json({ code: 200, msg: 'ok', data: { access_token: 't', newUser: false } }),
      200,
      'ok',
    ],
  ])('%s', async (_name, answer, code, msg) => {
    server.use(http.post(API + '/auth/login', answer));
    const r = await new AuthApi().login('c', 's');
    expect([r.code, r.msg]).toEqual([code, msg]);
    expect(r.isSuccess).toBe(code === 200);
  });

  // No HTTP answer exists at all here, so there is no code to report and the call rejects, unlike
  // the 502 case above.
  it('a transport failure becomes "网络请求失败: "', async () => {
    server.use(http.post(API + '/auth/register/sms', () => HttpResponse.error()));
    await expect(new AuthApi().registerAccount('138', '1234', 's')).rejects.toThrow(
      '网络请求失败: Network Error',
    );
  });
});

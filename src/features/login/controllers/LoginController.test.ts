/*
 * Exercises the login controller: agreement tick, SMS code request, login ways, recovery code and
 * WeChat binding id. The repository and the page are fakes, while the session store, event bus and
 * loading overlay are real, so a successful login can be followed from the repository's answer to
 * the stored session, the navigation and the login event. Registration goes out over HTTP instead
 * and is answered by MSW. Timers are fake unless a test switches them back, and each test gets a
 * fresh controller.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { LoginEvent } from '../../../core/events/events';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { UserManager } from '../../../core/session/UserManager';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginData } from '../api/LoginData';
import { SmsCodeData } from '../api/SmsCodeData';
import { SmsValidateRespone } from '../api/SmsValidateRespone';
import type { LoginRepository } from '../repository/LoginRepository';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { LoginController } from './LoginController';
import type { PageContext } from './pageContext';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const API = `${window.location.origin}/api`;
const server = setupMockService();

const PHONE = '13812345678';
const TOKEN = 'tok-secret-value';

/**
 * The defaults are a refused login, a code that was sent, and no validation or profile. A test
 * that needs another answer overrides the one method.
 */
function fakeRepository() {
  return {
    login: vi.fn(async () => null as LoginData | null),
    getSmsCodeByMap: vi.fn(async () => new SmsCodeData('ok') as SmsCodeData | null),
    smsValidate: vi.fn(async () => null as SmsValidateRespone | null),
    getUserInfo: vi.fn(async () => null),
  };
}

/**
 * A false mounted stands for a page that closed while a request was running; the controller has to
 * look at it after waiting and before it navigates.
 */
function fakeContext(mounted = true) {
  const navigator = { go: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
  const context = { navigator: navigator as unknown as AppNavigator, mounted } as PageContext;
  return { context, navigator };
}

const session = (userId = '7') => new LoginData({ accessToken: TOKEN, userId, expireIn: 3600 });
const toasts = () => vi.mocked(ToastUtil.show).mock.calls.map(([text]) => text);

let repo: ReturnType<typeof fakeRepository>;
let controller: LoginController;
let events: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(ToastUtil.show).mockClear();
  // The session singletons outlive a test, so a login of the test before must not leak into this
  // one.
  UserManager.resetForTests();
  LoginUtils.resetForTests();
  repo = fakeRepository();
  // It is registered, not just built, because the logout finds the controller through the
  // registry.
  controller = registry.put(LoginController, new LoginController(repo as unknown as LoginRepository));
  events = [];
  // The flags are collected in order, so an empty list proves that no login event was posted. The
  // function returned below is run by Vitest as the clean-up after the test.
  const subscription = eventBus.on(LoginEvent).subscribe((e) => events.push(e.isLogin));
  return () => subscription.unsubscribe();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('agreement tick', () => {
  it('an unticked box shakes the row for one second and asks for the tick', async () => {
    expect(await controller.checkAgreePrivacy()).toBe(false);
    expect(controller.isShakePrivacy).toBe(true);
    expect(toasts()).toEqual(['请先勾选隐私协议']);
    // 999 ms and then 1 ms more place the end of the shake at exactly SHAKE_MS.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.isShakePrivacy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isShakePrivacy).toBe(false);

    controller.isAgreePrivacy = true;
    expect(await controller.checkAgreePrivacy()).toBe(true);
    // Still one message: a ticked box returns early and neither shakes nor shows a text.
    expect(toasts()).toHaveLength(1);
  });
});

describe('getCaptcha', () => {
  // The last two rows have eleven characters, so a length check alone would let them pass.
  it.each([
    ['empty', ''],
    ['too short', '1381234567'],
    ['eleven letters', 'abcdefghijk'],
    ['a plus sign', '+8613812345'],
  ])('a number that is %s is refused', async (_name, phone) => {
    controller.phoneNumber = phone;
    controller.isAgreePrivacy = true;
    await controller.getCaptcha(fakeContext().context, 'smsGetForLogin');
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(repo.getSmsCodeByMap).not.toHaveBeenCalled();
  });

  // The tick is required for a login code but not for recovery, and the purpose also decides
  // msgType.
  it.each([
    ['login, ticked', 'smsGetForLogin', true, 'login'],
    ['recovery, unticked', 'smsGetForForgetPassword', false, 'forgot_password'],
  ] as const)('%s: requests the code and opens the code page', async (_name, purpose, ticked, msgType) => {
    controller.phoneNumber = PHONE;
    controller.isAgreePrivacy = ticked;
    const { context, navigator } = fakeContext();
    await controller.getCaptcha(context, purpose);
    expect(repo.getSmsCodeByMap).toHaveBeenCalledWith({ phonenumber: PHONE, msgType, preCode: '', uuid: '' });
    expect(toasts()).toEqual(['验证码发送成功']);
    expect(navigator.push).toHaveBeenCalledWith('/phone_sms_input_page?smsGetType=' + purpose);
  });

  it('a login code with the box unticked shakes and sends nothing', async () => {
    controller.phoneNumber = PHONE;
    await controller.getCaptcha(fakeContext().context, 'smsGetForLogin');
    expect(controller.isShakePrivacy).toBe(true);
    expect(toasts()).toEqual(['请先勾选隐私协议']);
    expect(repo.getSmsCodeByMap).not.toHaveBeenCalled();
  });

  // The first two stop because sendSmsCode gives false for null and for an empty code. In the
  // third the code was sent, and the mounted check stops the push.
  it.each([
    ['no answer', null, true],
    ['an empty code', new SmsCodeData(''), true],
    ['a page closed meanwhile', new SmsCodeData('ok'), false],
  ])('%s: the code page is not opened', async (_name, answer, mounted) => {
    repo.getSmsCodeByMap.mockResolvedValue(answer);
    controller.phoneNumber = PHONE;
    controller.isAgreePrivacy = true;
    const { context, navigator } = fakeContext(mounted);
    await controller.getCaptcha(context, 'smsGetForLogin');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  // Unlike getCaptcha, login accepts eleven letters. The default repository answer is null, so the
  // accepted row ends without a session and without a toast.
  it.each([
    ['empty', '', false],
    ['ten digits', '1381234567', false],
    ['eleven letters (only the length is checked here)', 'abcdefghijk', true],
  ])('a number that is %s', async (_name, phone, sent) => {
    controller.phoneNumber = phone;
    await controller.login(fakeContext().context, { smsCode: '1234' });
    expect(repo.login).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toasts()).toEqual(sent ? [] : ['请输入正确的手机号']);
  });

  // setBool is held open by hand so that the moment of storing is under the test's control. The
  // 500 ms then have to run from that moment and not from the start of the login.
  it('stores the session, shows the main screen, and posts the login event 500 ms after the stored session', async () => {
    repo.login.mockResolvedValue(session());
    let storeSession!: () => void;
    const setBool = UserDefault.setBool.bind(UserDefault);
    vi.spyOn(UserDefault, 'setBool').mockImplementation(async (key, value) => {
      // The write waits here until the test calls storeSession, then goes on to the real method
      // bound above, so checkLoginStatus later reads a value that was really stored.
      await new Promise<void>((resolve) => (storeSession = resolve));
      await setBool(key, value);
    });
    controller.phoneNumber = PHONE;
    controller.grantType = 'password';
    controller.password = 'pw';
    const { context, navigator } = fakeContext();
    // Not awaited, because the login cannot finish before storeSession is called.
    const done = controller.login(context);
    await vi.advanceTimersByTimeAsync(0);
    // The typed number is sent both as phoneNumber and as username; smsCode stays undefined, since
    // this call passed no code.
    expect(repo.login).toHaveBeenCalledWith('password', {
      phoneNumber: PHONE,
      username: PHONE,
      smsCode: undefined,
      password: 'pw',
    });
    expect(loadingOverlay.visible).toBe(true);

    // 700 ms is more than the 500 ms delay, so an event timed from the login's start would already
    // have shown up.
    await vi.advanceTimersByTimeAsync(700);
    expect(events).toEqual([]);
    storeSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(await done).toBe(true);
    expect(navigator.go).toHaveBeenCalledWith('/main');
    expect(loadingOverlay.visible).toBe(false);
    expect(await UserDefault.getString(K.phoneNumber)).toBe(PHONE);
    expect(await LoginUtils.instance.checkLoginStatus()).toBe(true);
    expect(repo.getUserInfo).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([true]);
  });

  it('a refused login navigates nowhere and posts nothing', async () => {
    controller.phoneNumber = PHONE;
    const { context, navigator } = fakeContext();
    await controller.login(context, { smsCode: '1234' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The stored session and the login event do not depend on the page; the navigation does.
  it('a page closed meanwhile: the session is stored, nothing navigates', async () => {
    repo.login.mockResolvedValue(session());
    controller.phoneNumber = PHONE;
    const { context, navigator } = fakeContext(false);
    await controller.login(context, { smsCode: '1234' });
    await vi.advanceTimersByTimeAsync(500);
    expect(await LoginUtils.instance.checkLoginStatus()).toBe(true);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(events).toEqual([true]);
  });

  it('a session that cannot be stored is reported and ends the overlay', async () => {
    repo.login.mockResolvedValue(session());
    // The service has accepted the login but the write fails, so the user must see an error and
    // the overlay must not stay up.
    vi.spyOn(UserDefault, 'setBool').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    controller.phoneNumber = PHONE;
    const { context, navigator } = fakeContext();
    await controller.login(context, { smsCode: '1234' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(['登录失败']);
    expect(loadingOverlay.visible).toBe(false);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('the log of the hand-over holds neither the token nor the full phone number', async () => {
    const lines: string[] = [];
    for (const sink of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, sink).mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    }
    repo.login.mockResolvedValue(session());
    controller.phoneNumber = PHONE;
    await controller.login(fakeContext().context, { smsCode: '1234' });
    await vi.advanceTimersByTimeAsync(600);
    const all = lines.join('\n');
    // Proves that the hand-over was logged; without it the two negative checks would also pass on
    // an empty log.
    expect(all).toContain('getUseData---->');
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain(PHONE);
  });
});

describe('loginOneKey', () => {
  // The argument carries either a token or one of these cancel texts, so they must be caught
  // before the login request and before the binding id is dropped.
  it.each(['cancel', 'user_cancel_login'])('"%s" changes nothing and sends nothing', async (text) => {
    controller.sysSocialId = 's1';
    await controller.loginOneKey(fakeContext().context, text);
    expect(repo.login).not.toHaveBeenCalled();
    expect(controller.sysSocialId).toBe('s1');
  });

  it('logs in with the token, then posts the event and closes the authorisation page', async () => {
    const dismiss = vi.spyOn(JVerifyUtils.instance, 'dismissLoginAuthPage').mockResolvedValue();
    repo.login.mockResolvedValue(session());
    // A binding id left from an earlier attempt has to be gone after a one-tap login.
    controller.sysSocialId = 'left-over';
    const { context, navigator } = fakeContext();
    await controller.loginOneKey(context, 'one-tap-token');
    expect(repo.login).toHaveBeenCalledWith('onetap', { oneTapLoginToken: 'one-tap-token' });
    expect(controller.sysSocialId).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.go).toHaveBeenCalledWith('/main');
    // The typed number is empty after a one-tap login until the profile replaces it.
    expect(await UserDefault.getString(K.phoneNumber)).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([true]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('registerAccount', () => {
  // Returns the list at once and fills it when a request arrives, so the test reads it after the
  // call.
  function answer(body: Record<string, unknown>, status = 200) {
    const sent: unknown[] = [];
    server.use(
      http.post(API + '/auth/register/sms', async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(body, { status });
      }),
    );
    return sent;
  }

  beforeEach(() => {
    // MSW answers on real timers.
    vi.useRealTimers();
    controller.phoneNumber = PHONE;
    controller.sysSocialId = 'social-9';
  });

  it('registers the WeChat identity, logs in and drops the binding id', async () => {
    const sent = answer({ code: 200, msg: 'ok', data: { access_token: TOKEN, userId: '42' } });
    const { context, navigator } = fakeContext();
    await controller.registerAccount(context, '5678');
    expect(sent).toEqual([
      expect.objectContaining({
        phonenumber: PHONE,
        smsCode: '5678',
        sysSocialId: 'social-9',
        grantType: 'social',
      }),
    ]);
    // With real timers the clock cannot be moved by hand, so waitFor polls until the navigation
    // and, later, the delayed event have come.
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/main'));
    expect(controller.sysSocialId).toBe('');
    expect(UserManager.instance.userId).toBe('42');
    await vi.waitFor(() => expect(events).toEqual([true]));
  });

  // The third row shows that the code decides and not the payload: a token in a 500 answer must
  // not log anyone in.
  it.each([
    ['a refused registration', { code: 500, msg: '验证码错误' }, 200],
    ['an error status', { code: 400, msg: '注册失败' }, 400],
    ['a refusal that still carries a payload', { code: 500, msg: 'x', data: { access_token: TOKEN } }, 200],
  ])('%s: "登录失败", no navigation, the binding stays for another code', async (_name, body, status) => {
    answer(body, status);
    const { context, navigator } = fakeContext();
    await controller.registerAccount(context, '5678');
    expect(toasts()).toEqual(['登录失败']);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // Keeping the id lets the user try again with another code without repeating the WeChat step.
    expect(controller.sysSocialId).toBe('social-9');
    expect(await LoginUtils.instance.checkLoginStatus()).toBe(false);
  });

  it('a transport failure ends the call without a message of its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(API + '/auth/register/sms', () => HttpResponse.error()));
    await controller.registerAccount(fakeContext().context, '5678');
    // HttpResponse.error() breaks the connection, so there is no answer to judge; the call still
    // resolves, and "登录失败" is not shown.
    expect(toasts()).toEqual([]);
  });
});

describe('recovery code', () => {
  // The empty string is the sign for no code: a null code and a missing answer both become it.
  it.each([
    ['an accepted code', new SmsValidateRespone({ code: 'auth-1' }), 'auth-1'],
    ['an answer without code', new SmsValidateRespone({ code: null }), ''],
    ['no answer', null, ''],
  ])('%s', async (_name, result, expected) => {
    repo.smsValidate.mockResolvedValue(result);
    controller.phoneNumber = PHONE;
    expect(await controller.smsPassWordValidate('1234')).toBe(expected);
    expect(repo.smsValidate).toHaveBeenCalledWith('1234', PHONE);
  });
});

describe('the WeChat binding id', () => {
  // Even choosing social clears the id, so the id has to be set after grantType; the other order
  // would lose it.
  it.each(['sms', 'password', 'onetap', 'social'] as const)(
    'choosing the login way %s drops one left over',
    (grantType) => {
      controller.sysSocialId = 'left-over';
      controller.grantType = grantType;
      expect(controller.grantType).toBe(grantType);
      expect(controller.sysSocialId).toBe('');
    },
  );

  it('the logout empties the binding id and the last code while the controller is registered', async () => {
    controller.sysSocialId = 's';
    controller.lastSmsCode = '1234';
    controller.phoneNumber = PHONE;
    vi.useRealTimers();
    await LoginUtils.instance.logout(false);
    // The typed number survives the logout; the binding id and the last code do not.
    expect([controller.sysSocialId, controller.lastSmsCode, controller.phoneNumber]).toEqual(['', '', PHONE]);

    // Once out of the registry the controller is no longer reached by the logout, so the id stays.
    registry.delete(LoginController);
    controller.sysSocialId = 's';
    await LoginUtils.instance.logout(false);
    expect(controller.sysSocialId).toBe('s');
  });
});

/*
 * Drives LoginWXUtils from outside: a fake WeChat SDK records requests and is told what to answer,
 * while the login exchange, the login controller and the navigator are mocks. Fake timers stand in
 * for the clock, so pauses, the tap guard and the binding timeout pass by advancing time. A
 * typical test makes a request, lets the fake answer it, flushes, then checks toasts, captured
 * console lines, mock calls and the pending flags. The setup rebuilds the shared variables and the
 * helper before each test, since the helper and its SDK, navigator and session are process-wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { UserManager } from '../../../core/session/UserManager';
import { FakeWechatSdk, registerWechat, setWechatSdk } from '../../../platform/wechat';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginWXUtils, type WechatLoginAnswer, type WechatLoginControllerPort } from './LoginWXUtils';

let sdk: FakeWechatSdk;
let toasts: string[];
/**
 * Captured console output, one string per call, searched both for expected log lines and for
 * tokens and codes that must stay out of the log.
 */
let console$: string[];
let login: ReturnType<typeof vi.fn<(code: string, state: string) => Promise<WechatLoginAnswer>>>;
let controller: WechatLoginControllerPort & { getUseInfo: ReturnType<typeof vi.fn> };
let nav: { go: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

/**
 * Looked up on each call because resetForTests drops the instance; a reference kept across tests
 * would point at the discarded helper.
 */
const helper = () => LoginWXUtils.instance;
/** Runs what is due now (a zero delay counts as one millisecond). */
const flush = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  // Must come before the code under test sets a timer, otherwise its pauses would run on the real
  // clock and advancing time would not end them.
  vi.useFakeTimers();
  sdk = new FakeWechatSdk();
  setWechatSdk(sdk);
  LoginWXUtils.resetForTests();
  UserManager.resetForTests();
  toasts = [];
  console$ = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(String(text)));
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void console$.push(parts.join(' ')));
  }
  login = vi.fn();
  controller = { sysSocialId: '', getUseInfo: vi.fn(async () => undefined) };
  nav = { go: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
  setRootNavigator(nav as unknown as AppNavigator);
  // Merged over the defaults, so the SDK is still obtained through wechatSdk and is the fake set
  // above.
  helper().configure({ auth: () => ({ login }), findLoginController: () => controller });
});

afterEach(() => {
  // Ends the helper's subscription to WeChat's answers before the SDK is taken away.
  LoginWXUtils.resetForTests();
  setWechatSdk(null);
  setRootNavigator(null);
  loadingOverlay.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Taps the WeChat login and lets WeChat answer that request with a code. */
async function loginWith(answer: WechatLoginAnswer) {
  // Queued before the tap because the exchange starts as soon as the answer arrives. The listener
  // does not wait for that exchange, hence the flush at the end.
  login.mockResolvedValueOnce(answer);
  await helper().loginWithWechat();
  sdk.answerLastAuth({ code: 'wx-code' });
  await flush();
}

describe('registration', () => {
  it('registers once; a second initialize re-subscribes and clears the flags', async () => {
    await helper().initialize();
    expect(sdk.registrations).toEqual([expect.objectContaining({ doOnIOS: true, doOnAndroid: true })]);
    await helper().loginWithWechat();
    expect(helper().isLoginPending).toBe(true);
    // With the helper already initialized this goes to resetState, which forgets the awaited state
    // and subscribes anew without calling registerWechat.
    await helper().initialize();
    expect(sdk.registrations).toHaveLength(1);
    expect(helper().isLoginPending).toBe(false);
  });

  it('does not register again when a share registered first', async () => {
    await registerWechat();
    await helper().initialize();
    expect(sdk.registrations).toHaveLength(1);
    expect(helper().isInitialized).toBe(true);
  });

  it('a failing registration is logged and passed on', async () => {
    // The initialized flag is set after registration and the installed check, so a failure here
    // leaves it false and a later call tries again.
    sdk.registerError = new Error('refused');
    await expect(helper().initialize()).rejects.toThrow('refused');
    expect(console$.some((l) => l.includes('微信SDK初始化失败: '))).toBe(true);
    expect(helper().isInitialized).toBe(false);
  });

  it('in a browser WeChat is not installed', async () => {
    setWechatSdk(null);
    await helper().loginWithWechat();
    expect(await helper().bindWechat()).toBeNull();
    expect(await helper().isWeChatInstalled()).toBe(false);
    // Two messages for three calls: login and binding each show one, while the plain installed
    // check answers silently.
    expect(toasts).toEqual(['请安装微信客户端', '请安装微信客户端']);
  });
});

describe('login by WeChat', () => {
  it('sends one request per 1.5 seconds, each with a fresh random state', async () => {
    await helper().loginWithWechat();
    await helper().loginWithWechat();
    expect(sdk.authRequests).toHaveLength(1);
    expect(toasts).toEqual(['登录请求已发送，请稍候']);
    expect(sdk.authRequests[0]).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // The guard timer starts once the request is sent, here at 0 ms, so advancing exactly 1500 ms
    // fires it and the third tap goes through.
    await vi.advanceTimersByTimeAsync(1500);
    await helper().loginWithWechat();
    const [first, second] = sdk.authRequests.map((r) => r.state);
    // 16 random bytes at two digits each give 32 characters; a byte such as 5 is padded to "05",
    // which keeps the length fixed.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each([
    ['with another state', () => sdk.respond({ type: 'auth', code: 'c', state: 'forged', errCode: 0 })],
    ['without a state', () => sdk.respond({ type: 'auth', code: 'c', errCode: 0 })],
  ])('drops and logs an answer %s', async (_, answer) => {
    await helper().loginWithWechat();
    answer();
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(console$.some((l) => l.includes('微信授权响应已丢弃'))).toBe(true);
    // A mismatched answer leaves the awaited state in place, so the real one can still complete
    // this login.
    expect(helper().isLoginPending).toBe(true);
  });

  it('drops an answer when no request is pending, and a second answer to the same request', async () => {
    await helper().initialize();
    // A first initialize registers but does not subscribe, so without this call the unsolicited
    // answer would reach no listener and the drop would go untested.
    helper().initWechatLoginListener();
    sdk.respond({ type: 'auth', code: 'c', state: 'x', errCode: 0 });
    await flush();
    // An exchange that stays open keeps the first answer in progress. The second is dropped
    // because the awaited state is cleared before the exchange begins.
    login.mockReturnValue(new Promise(() => {}));
    await helper().loginWithWechat();
    sdk.answerLastAuth({ code: 'one' });
    sdk.answerLastAuth({ code: 'two' });
    await flush();
    expect(login).toHaveBeenCalledExactlyOnceWith('one', sdk.authRequests[0]!.state);
  });

  it('an existing user: session stored, profile reloaded, then "登录成功", the login event and /main', async () => {
    const events: LoginEvent[] = [];
    const sub = eventBus.on(LoginEvent).subscribe((e) => events.push(e));
    await loginWith({
      code: 200,
      msg: '',
      data: { newUser: false, accessToken: 'secret-token-123', userId: '42', clientId: 'c1' },
    });
    expect(UserManager.instance.accessToken).toBe('secret-token-123');
    expect(controller.getUseInfo).toHaveBeenCalledOnce();
    // The session is stored by now, but the success path pauses 500 ms before its toast.
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toasts).toEqual(['登录成功']);
    // Navigation is put on a zero-delay timer after the login event, so it needs one more flush.
    await flush();
    expect(events.map((e) => e.isLogin)).toEqual([true]);
    expect(nav.go).toHaveBeenCalledWith('/main');
    expect(loadingOverlay.visible).toBe(false);
    expect(console$.join('\n')).not.toContain('secret-token-123');
    expect(console$.join('\n')).not.toContain('wx-code');
    sub.unsubscribe();
  });

  it('a new WeChat identity: its social id goes to the controller, then the SMS page', async () => {
    await loginWith({ code: 200, msg: '', data: { newUser: true, sysSocialId: 'social-7' } });
    expect(toasts).toEqual(['请绑定微信和手机号']);
    expect(controller.sysSocialId).toBe('social-7');
    // The social id is set before a pause of 1000 ms, so it is in place when the SMS page opens.
    expect(nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.push).toHaveBeenCalledWith('/phone_sms_get_page?smsGetType=SmsGetType.smsGetForLogin');
  });

  // Each row holds a name, the scripted exchange and the expected toast. The code 200 rows fail
  // inside processLoginResponse, where a message containing "code" is replaced by the "too
  // frequent" text; other codes show their own message or a default, and a rejected call ends in
  // the catch.
  it.each<[string, () => void, string]>([
    [
      'code 200 without newUser',
      () => login.mockResolvedValueOnce({ code: 200, msg: '缺少数据', data: {} }),
      '缺少数据',
    ],
    [
      'a message naming "code"',
      () => login.mockResolvedValueOnce({ code: 200, msg: 'invalid code', data: null }),
      '登录频繁，请稍后重试',
    ],
    [
      'code 200 without a token',
      () => login.mockResolvedValueOnce({ code: 200, msg: '令牌缺失', data: { newUser: false } }),
      '令牌缺失',
    ],
    ['a refusal', () => login.mockResolvedValueOnce({ code: 500, msg: '账号已冻结' }), '账号已冻结'],
    ['a refusal without text', () => login.mockResolvedValueOnce({ code: 401, msg: '' }), '登录失败'],
    [
      'a network failure',
      () => login.mockRejectedValueOnce(new Error('网络请求失败: timeout')),
      '登录失败，请检查网络连接',
    ],
  ])('%s is reported', async (_, script, text) => {
    script();
    await helper().loginWithWechat();
    sdk.answerLastAuth({ code: 'wx-code' });
    await flush();
    expect(toasts).toEqual([text]);
    expect(nav.go).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
    expect(helper().isLoginPending).toBe(false);
  });

  it.each([
    ['用户拒绝授权', '微信授权失败: 用户拒绝授权'],
    [undefined, '微信授权失败: 未知错误'],
  ])('an answer without a code (errStr %s) ends the login', async (errStr, text) => {
    await helper().loginWithWechat();
    sdk.answerLastAuth({ code: null, errCode: -4, errStr });
    await flush();
    expect(toasts).toEqual([text]);
    expect(login).not.toHaveBeenCalled();
    expect(helper().isLoginPending).toBe(false);
  });

  // A false result is turned into an exception by the helper, so both cases share one catch, which
  // clears the pending state.
  it.each([
    ['an error', new Error('sdk down')],
    ['a request WeChat did not send', false],
  ])('%s while sending says "登录失败，请重试"', async (_, outcome) => {
    sdk.authSent = outcome;
    await helper().loginWithWechat();
    expect(toasts).toEqual(['登录失败，请重试']);
    expect(helper().isLoginPending).toBe(false);
  });

  it('the logout drops a pending login, so its late answer is ignored', async () => {
    await helper().loginWithWechat();
    await LoginUtils.instance.logout(false);
    // Had the logout left the awaited state set, this answer would match and log the user in
    // again.
    sdk.answerLastAuth({ code: 'late' });
    await flush();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('binding', () => {
  it('gives the code of its own answer; a login answer meanwhile stays a login', async () => {
    login.mockResolvedValue({ code: 500, msg: '拒绝' });
    await helper().loginWithWechat();
    const loginState = sdk.authRequests[0]!.state;
    const code = helper().bindWechat();
    // Binding passes several awaits before it sends; without the flush the second request would
    // not exist yet.
    await flush();
    const bindState = sdk.authRequests[1]!.state;
    expect(bindState).not.toBe(loginState);
    // Sent while the binding waits: its state differs from the binding's and equals the login's,
    // so it goes to the exchange. The refusal that follows resets the login flags but not the
    // binding.
    sdk.respond({ type: 'auth', code: 'login-code', state: loginState, errCode: 0 });
    sdk.respond({ type: 'auth', code: 'bind-code', state: bindState, errCode: 0 });
    expect(await code).toBe('bind-code');
    expect(login).toHaveBeenCalledExactlyOnceWith('login-code', loginState);
    expect(helper().isBindingPending).toBe(false);
  });

  it('a second binding while one waits is refused; the first goes on', async () => {
    const first = helper().bindWechat();
    await flush();
    // The refused call owns no completer, so its cleanup leaves the first binding's slot alone.
    expect(await helper().bindWechat()).toBeNull();
    expect(toasts).toEqual(['绑定请求已发送，请稍候']);
    sdk.answerLastAuth({ code: 'b' });
    expect(await first).toBe('b');
  });

  // Both cases end at once, because the 60-second timer is set after a successful send.
  it.each<[string, () => void, string]>([
    ['not sent', () => void (sdk.authSent = false), '无法发起微信授权'],
    ['failing', () => void (sdk.authSent = new Error('x')), '微信授权失败，请重试'],
  ])('a request %s gives none', async (_, script, text) => {
    script();
    expect(await helper().bindWechat()).toBeNull();
    expect(toasts).toEqual([text]);
    expect(helper().isBindingPending).toBe(false);
  });

  it('an answer without a code, or none within 60 seconds, gives none', async () => {
    const refused = helper().bindWechat();
    await flush();
    sdk.answerLastAuth({ code: '', errStr: '用户取消' });
    expect(await refused).toBeNull();
    const silent = helper().bindWechat();
    // The async advance also runs pending promise steps, so the request goes out and its timeout
    // is both set and reached within this call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await silent).toBeNull();
    expect(toasts).toEqual(['微信授权失败: 用户取消', '微信授权超时，请重试']);
    // The timed-out binding has given up its slot and no login waits, so this code matches
    // nothing.
    sdk.answerLastAuth({ code: 'too-late' });
    await flush();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('mini programs', () => {
  it('launches the release edition and reports the answer', async () => {
    await helper().launchMiniProgram('pay-token', 'gh_123');
    expect(sdk.launches).toEqual([{ userName: 'gh_123', path: 'pay-token', miniProgramType: 'release' }]);
    sdk.respond({ type: 'launchMiniProgram', errCode: -4 });
    // Adds no toast: the launch's listener unsubscribed itself on the first answer, the
    // cancellation with -4.
    sdk.respond({ type: 'launchMiniProgram', errCode: -1, errStr: 'x' });
    expect(toasts).toEqual(['用户取消打开小程序']);
    await helper().launchMiniProgram('p', 'u');
    sdk.respond({ type: 'launchMiniProgram', errCode: -1 });
    expect(toasts).toEqual(['用户取消打开小程序', '打开小程序失败: 未知错误']);
    // The path can carry a payment token, so the launch logs the answer's error fields and not the
    // path.
    expect(console$.join('\n')).not.toContain('pay-token');
  });

  it.each<[string, () => void, string]>([
    ['WeChat missing', () => void (sdk.installed = false), '微信未安装'],
    ['not opened', () => void (sdk.miniProgramOpened = false), '无法启动微信小程序'],
    ['a failing launch', () => void (sdk.miniProgramOpened = new Error('x')), '微信支付异常'],
  ])('%s is reported', async (_, script, text) => {
    script();
    await helper().launchMiniProgram('p', 'u');
    // Checks that no listener outlives a launch that did not happen; a leftover one would add a
    // second toast for -1.
    sdk.respond({ type: 'launchMiniProgram', errCode: -1 });
    expect(toasts).toEqual([text]);
  });
});

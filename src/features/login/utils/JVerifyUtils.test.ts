/*
 * Drives the one-tap login helper with a fake SDK that records setups, page configurations,
 * authorisation requests and dismissals. A test calls the helper, then plays the user's part
 * through `sdk.click` or `sdk.finish`, and checks what reached `onResult`, the toast or the SDK.
 * Many cases end on `isAuthInProgress`, because a flag left raised would make later calls return
 * without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOneTapSdk, setOneTapSdk } from '../../../platform/onetap';
import { ToastUtil } from '../../../ui/ToastUtil';
import { JVerifyUtils, OTHER_LOGIN_VIEW_ID } from './JVerifyUtils';

let sdk: FakeOneTapSdk;
let toast: ReturnType<typeof vi.spyOn>;

// The helper fetches the SDK anew at each use, so the fake can be exchanged under it; the reset
// drops the flags that say setup and listeners are done.
beforeEach(() => {
  sdk = new FakeOneTapSdk();
  setOneTapSdk(sdk);
  JVerifyUtils.resetForTests();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(() => {
  setOneTapSdk(null);
  vi.restoreAllMocks();
});

const helper = () => JVerifyUtils.instance;

describe('JVerifyUtils.initialize', () => {
  it('sets the SDK up once, with its listeners', async () => {
    await helper().initialize();
    await helper().initialize();
    // The second call returns at the `isInitialized` check, so neither the setup nor the two
    // listeners are registered again.
    expect(sdk.setups).toHaveLength(1);
    expect(sdk.setups[0]).toMatchObject({
      debug: false,
      collectionAuthorised: true,
      channel: 'devloper-default',
      timeoutMs: 10000,
      switchWifiToMobileData: true,
    });
    expect([sdk.setupListeners, sdk.pageEventListeners]).toEqual([1, 1]);
    expect(helper().isInitialized).toBe(true);
  });

  it('without the SDK completes quietly and every later check fails quietly', async () => {
    // `initialize` swallows the error for an absent SDK and leaves the helper not set up. Opening
    // the page then ends without a toast, since `isShowToast` defaults to false, and lowers the
    // in-progress flag.
    setOneTapSdk(null);
    await expect(helper().initialize()).resolves.toBeUndefined();
    expect(helper().isInitialized).toBe(false);
    const onResult = vi.fn();
    await helper().showOneKeyLoginAuthPage(undefined, onResult);
    expect(onResult).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(helper().isAuthInProgress).toBe(false);
  });

  it('passes other setup failures to the caller', async () => {
    sdk.setupError = new Error('boom');
    await expect(helper().initialize()).rejects.toThrow('boom');
    // The flag is raised after a successful setup, so a later call tries the setup again.
    expect(helper().isInitialized).toBe(false);
  });
});

describe('JVerifyUtils.showOneKeyLoginAuthPage', () => {
  it('lays the page out from the status bar and width and adds the "其他登录方式" link', async () => {
    await helper().showOneKeyLoginAuthPage({ topInset: 24.6, screenWidth: 375 }, () => {});
    const { config, extraViews } = sdk.pageConfigs[0]!;
    // The base is the inset plus the design width, rounded down: 24.6 + 375 = 399.6 gives 399, and
    // the number sits 120 below it at 519. The link's left edge is 375 / 2 - 30 = 157.5, rounded
    // down to 157.
    expect(config.number.top).toBe(399 + 120);
    expect(config.loginButton).toMatchObject({ text: '一键登录', top: 399 + 178, height: 50 });
    expect(config.agreement.entries.map((e) => e.name)).toEqual(['用户协议', '隐私协议']);
    expect(config.agreement.entries[0]!.url).toMatch(/\/agreement\/ua\.html$/);
    expect(extraViews).toEqual([
      expect.objectContaining({ id: OTHER_LOGIN_VIEW_ID, text: '其他登录方式', left: 157, top: 399 + 240 }),
    ]);
    expect(sdk.authRequests).toEqual([{ autoDismiss: false, timeoutMs: 30000, smsLogin: false }]);
    // The click listener compares view ids, so a tap on another view must not close the page.
    sdk.click('something_else');
    expect(sdk.dismissals).toBe(0);
    sdk.click(OTHER_LOGIN_VIEW_ID);
    // The listener starts the dismissal without awaiting it, hence the wait.
    await vi.waitFor(() => expect(sdk.dismissals).toBe(1));
  });

  it('opens one page for two quick taps', async () => {
    const onResult = vi.fn();
    // The in-progress flag is raised before the first await, so the second call already finds it
    // set and returns.
    await Promise.all([
      helper().showOneKeyLoginAuthPage(undefined, onResult),
      helper().showOneKeyLoginAuthPage(undefined, onResult),
    ]);
    expect(sdk.authRequests).toHaveLength(1);
    // The result callback lowers the flag, which lets the next call open a second page.
    sdk.finish({ status: 'success', token: 'tok-1' });
    await helper().showOneKeyLoginAuthPage(undefined, onResult);
    expect(sdk.authRequests).toHaveLength(2);
  });

  it('hands over the token of a success only; other results are logged and dropped', async () => {
    const onResult = vi.fn();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // The rounds depend on each other: a page opens in the next one only if the previous outcome
    // lowered the flag. A success with an empty token is dropped as well, though it is logged as a
    // warning and not as info.
    for (const outcome of [
      { status: 'cancelled', code: 6002, message: 'cancel' },
      { status: 'failed', code: 6001, message: 'fetch loginToken failure' },
      { status: 'success', token: '' },
    ] as const) {
      await helper().showOneKeyLoginAuthPage(undefined, onResult);
      sdk.finish(outcome);
      expect(helper().isAuthInProgress).toBe(false);
    }
    expect(onResult).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalled();

    await helper().showOneKeyLoginAuthPage(undefined, onResult);
    sdk.finish({ status: 'success', token: 'the-login-token' });
    expect(onResult).toHaveBeenCalledExactlyOnceWith('the-login-token');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('one-tap not possible: toasts only when asked (%s)', async (isShowToast, toasts) => {
    // The check comes before `loginAuth`, so no page is requested whether or not the toast is
    // shown.
    sdk.verifyEnable = false;
    await helper().showOneKeyLoginAuthPage(undefined, () => {}, { isShowToast });
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('拉去授权信息失败，请检查移动网路');
    expect(sdk.authRequests).toHaveLength(0);
    expect(helper().isAuthInProgress).toBe(false);
  });

  it('a failing setup does not leave the helper stuck', async () => {
    // Here the setup error does not reach the caller: `showOneKeyLoginAuthPage` catches it, logs a
    // warning and lowers the flag. Once the error is cleared, the second call repeats the setup
    // and opens the page.
    sdk.setupError = new Error('boom');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await helper().showOneKeyLoginAuthPage(undefined, () => {});
    expect(helper().isAuthInProgress).toBe(false);
    sdk.setupError = null;
    await helper().showOneKeyLoginAuthPage(undefined, () => {});
    expect(sdk.authRequests).toHaveLength(1);
  });
});

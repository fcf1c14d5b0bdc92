/*
 * Exercises `registerWechat` against fake SDK layers, which record each registration and can
 * refuse it, and against the browser's layer. The cases share the module's current SDK, while
 * registrations are kept per SDK object, so a fresh fake starts unregistered and only the
 * installed SDK and stubbed settings need resetting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWechatSdk, registerWechat, setWechatSdk, wechatRegistration, wechatSdk } from '.';

afterEach(() => {
  setWechatSdk(null);
  vi.unstubAllEnvs();
});

describe('registerWechat', () => {
  it('registers once with the build settings, however many ask and however they overlap', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-app');
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK_HOST', 'links.example');
    const sdk = new FakeWechatSdk();
    setWechatSdk(sdk);
    // The first call stores its promise before the second looks it up, and the default argument
    // resolves to the same `sdk`, so both wait on one registration.
    await Promise.all([registerWechat(), registerWechat(sdk)]);
    await registerWechat();
    expect(sdk.registrations).toEqual([
      { appId: 'wx-app', universalLink: 'https://links.example/wechat/', doOnIOS: true, doOnAndroid: true },
    ]);
    // Another layer (a fresh native SDK or fake) is registered on its own.
    const other = new FakeWechatSdk();
    setWechatSdk(other);
    await registerWechat();
    expect(other.registrations).toHaveLength(1);
    expect(sdk.registrations).toHaveLength(1);
  });

  it('has no universal link without its host', () => {
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK_HOST', '');
    expect(wechatRegistration().universalLink).toBe('');
  });

  it('passes a refusal on and tries again on the next call', async () => {
    const sdk = new FakeWechatSdk();
    setWechatSdk(sdk);
    sdk.registerError = new Error('refused');
    await expect(registerWechat()).rejects.toThrow('refused');
    sdk.registerError = null;
    await registerWechat();
    await registerWechat();
    // The fake records a call before throwing: the refusal counts one, the retry two, and the
    // third call reuses the retry's promise.
    expect(sdk.registrations).toHaveLength(2);
  });

  it('in a browser WeChat is not installed and a share fails', async () => {
    await registerWechat();
    const sdk = wechatSdk();
    expect(await sdk.isInstalled()).toBe(false);
    await expect(
      sdk.shareWebPage({
        webpageUrl: 'https://p',
        title: 't',
        description: 'd',
        thumbnail: null,
        scene: 'session',
      }),
    ).rejects.toThrow();
  });
});

import { wechatSdk, type WechatRegistration, type WechatSdk } from './wechatSdk';

/** The app's registration with WeChat, from the build settings. */
export function wechatRegistration(): WechatRegistration {
  const host = String(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK_HOST ?? '');
  return {
    appId: String(import.meta.env.VITE_WECHAT_APP_ID ?? ''),
    universalLink: host ? `https://${host}/wechat/` : '',
    doOnIOS: true,
    doOnAndroid: true,
  };
}

/** The registration of each SDK layer, made or under way. */
const registrations = new WeakMap<WechatSdk, Promise<void>>();

/**
 * Registers the app with WeChat once, whoever asks first (the login helper or a share); later calls
 * wait for that registration. A refused registration is passed on and tried again on the next call.
 */
export function registerWechat(sdk: WechatSdk = wechatSdk()): Promise<void> {
  let registration = registrations.get(sdk);
  if (!registration) {
    registration = sdk.register(wechatRegistration());
    registrations.set(sdk, registration);
    registration.catch(() => {
      if (registrations.get(sdk) === registration) registrations.delete(sdk);
    });
  }
  return registration;
}

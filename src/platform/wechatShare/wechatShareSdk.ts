/**
 * The part of the WeChat open SDK that sharing uses: registration, the installed check and a web-page
 * share to a chat or the timeline. The SDK cannot run in a browser: there WeChat counts as not
 * installed, unless a test or the development build installs a scripted fake.
 */
export type WechatShareScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  /** The thumbnail's bytes (at most 32768); absent: none. */
  thumbnail: Uint8Array | null;
  scene: WechatShareScene;
}

export interface WechatShareSdk {
  /** Registers the app with WeChat; repeated calls are harmless. */
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<void>;
}

/** The browser's answer: WeChat is not available. */
export const unavailableWechatShareSdk: WechatShareSdk = {
  register: async () => undefined,
  isInstalled: async () => false,
  shareWebPage: async () => {
    throw new Error('微信不可用');
  },
};

let current: WechatShareSdk = unavailableWechatShareSdk;

export function wechatShareSdk(): WechatShareSdk {
  return current;
}

/** Installs the SDK layer (a native one, or a fake); `null` restores the browser's. */
export function setWechatShareSdk(sdk: WechatShareSdk | null): void {
  current = sdk ?? unavailableWechatShareSdk;
}

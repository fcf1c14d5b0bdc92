import type { Observable } from 'rxjs';
import { EMPTY } from 'rxjs';

/**
 * The part of the WeChat open SDK the app uses: registration, the installed check, login and binding
 * authorisation requests with their answers, mini-program launches (payment) and web-page sharing to
 * a chat or the timeline. The SDK cannot run in a browser: there WeChat counts as not installed,
 * unless a test or the development build installs a scripted fake.
 */
export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export interface WechatAuthRequest {
  scope: string;
  /** Echoed back in the answer; the app checks it. */
  state: string;
  nonAutomatic: boolean;
}

/** WeChat's answer to an authorisation request, after the user returns to the app. */
export interface WechatAuthResponse {
  type: 'auth';
  code?: string | null;
  state?: string | null;
  errCode: number;
  errStr?: string | null;
}

/** WeChat's answer to a mini-program launch. */
export interface WechatLaunchMiniProgramResponse {
  type: 'launchMiniProgram';
  errCode: number;
  errStr?: string | null;
  extMsg?: string | null;
}

export type WechatResponse = WechatAuthResponse | WechatLaunchMiniProgramResponse;

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: MiniProgramType;
}

/** Where a share goes: a chat or the timeline. */
export type WechatShareScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  /** The thumbnail's bytes (at most 32768); absent: none. */
  thumbnail: Uint8Array | null;
  scene: WechatShareScene;
}

export interface WechatSdk {
  /**
   * Registers the app; fails when WeChat refuses the registration. The app registers through
   * `registerWechat`, which does this once.
   */
  register(registration: WechatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; false when it was not sent. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Opens a mini program; false when WeChat did not open it. */
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean>;
  /** Shares a web page; fails when WeChat did not take it. */
  shareWebPage(share: WechatWebPageShare): Promise<void>;
  /** Every answer of WeChat, as it arrives. */
  readonly responses: Observable<WechatResponse>;
}

/** The browser's answer: WeChat is not installed and nothing can be sent to it. */
export const unavailableWechatSdk: WechatSdk = {
  register: async () => undefined,
  isInstalled: async () => false,
  sendAuth: async () => false,
  launchMiniProgram: async () => false,
  shareWebPage: async () => {
    throw new Error('微信不可用');
  },
  responses: EMPTY,
};

let current: WechatSdk = unavailableWechatSdk;

export function wechatSdk(): WechatSdk {
  return current;
}

/** Installs the SDK layer (a native one, or a fake); `null` restores the browser's. */
export function setWechatSdk(sdk: WechatSdk | null): void {
  current = sdk ?? unavailableWechatSdk;
}

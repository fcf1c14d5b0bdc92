/// <reference types="vite-plugin-pwa/client" />
/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Host of the maker's services, without scheme; empty: the app's own origin (the development service). */
  readonly VITE_SERVICE_HOST?: string;
  /** The API client identifier: 32 lowercase hexadecimal digits. */
  readonly VITE_CLIENT_ID?: string;
  /** Host of the development service that app links may also come from, without scheme; empty: none. */
  readonly VITE_DEV_SERVICE_HOST?: string;
  /** Host of the agreement pages, without scheme; empty: the service host. */
  readonly VITE_AGREEMENT_HOST?: string;
  /** The fixed production address of the "prod" domain entry. */
  readonly VITE_PROD_BASE_URL?: string;
  /** Hosts an app update may be downloaded from, comma-separated (the service host always counts). */
  readonly VITE_DOWNLOAD_HOSTS?: string;
  /** The WeChat open-platform app id (login, sharing, mini-program payment). */
  readonly VITE_WECHAT_APP_ID?: string;
  /** The universal-link host registered with WeChat. */
  readonly VITE_WECHAT_UNIVERSAL_LINK_HOST?: string;
  /** The app key of the one-tap phone login service. */
  readonly VITE_ONE_TAP_APP_KEY?: string;
  /** The app key of the instant-messaging service. */
  readonly VITE_EASEMOB_APP_KEY?: string;
  /** "easemob" or "fake": the IM client of the build (default: the SDK in production, else the fake). */
  readonly VITE_IM_CLIENT?: string;
  /** The channel the back-courtyard mini-game sends its commands over (default "lanqiBridge"). */
  readonly VITE_BACKROOM_CHANNEL?: string;
  /** The mini-game page's global function that receives the app's answers (default "onAppMessage"). */
  readonly VITE_BACKROOM_ANSWER_FUNCTION?: string;
  /** "true" only in the end-to-end build: exposes the navigator to the journeys. */
  readonly VITE_TEST_HOOKS?: string;
}

import { App } from '@capacitor/app';
import { buildSettings } from '../../core/config';
import {
  isJsonNumber,
  isJsonObject,
  jsonTextForm,
  numberLiteral,
  parseJson,
  type JsonObject,
} from '../../core/json';
import { log, logUtils } from '../../core/log/logger';
import { isLinkId } from '../../core/navigation/jumps';
import { rootNavigator } from '../../core/navigation/rootNavigator';
import { isNativePlatform } from '../../platform/device';
import { APP_LINK_PATH, takeWebLaunchHref } from './launchAddress';

export { APP_LINK_PATH, isAppLinkLocation } from './launchAddress';

/** What an app link asks for: a route of the app and its argument map. */
export class AppLinkData {
  constructor(
    readonly page: string,
    readonly param: JsonObject | null,
  ) {}

  toString(): string {
    return (
      'AppLinkData{page: ' + this.page + ', param: ' + (this.param ? jsonTextForm(this.param) : 'null') + '}'
    );
  }
}

/** Which links are the app's own. */
export interface AppLinkPolicy {
  /** Hosts whose https links are accepted (the service host and the development service host). */
  readonly hosts: readonly string[];
  /** An origin accepted with its own scheme (the app's own origin in a browser build), or none. */
  readonly ownOrigin: string | null;
  /** Whether a path is a route of the app. */
  isRoute(page: string): boolean;
}

/** The platform's app links: the link that started the app, and the links that arrive later. */
export interface AppLinkSource {
  getInitialLink(): Promise<string | null>;
  /** Subscribes to later links; gives the cancel. */
  listen(onLink: (uri: string) => void): () => void;
}

/** A text or an integer of the map as an id text; anything else (or a malformed id) gives none. */
export function linkIdOf(param: JsonObject | null, key: string): string | null {
  const v = param?.[key];
  const text = typeof v === 'string' ? v : isJsonNumber(v) ? numberLiteral(v) : null;
  return isLinkId(text) ? text : null;
}

/** What a page opened by a link needs of the link's map: an id that must be there, ids that may be. */
interface LinkPageRule {
  /** The id the page cannot do without; `textOnly`: it must be a text, not a number. */
  required?: { key: string; textOnly?: boolean };
  /** Ids the page reads when they are there; each present one must be well formed. */
  optional?: readonly string[];
}

/**
 * The pages an app link may open: the content a share can point at, nothing else. Account, wallet,
 * payment, order, login, consent and guide pages are never opened from a link, which anyone can write;
 * the exceptions are the WeChat withdrawal, which no screen opens, and the pages that take no argument
 * and show the user's own record as the service holds it.
 */
export const APP_LINK_PAGES: Readonly<Record<string, LinkPageRule>> = {
  '/main': {},
  '/product_detail': { required: { key: 'productId', textOnly: true } },
  '/product_presale_detail': { required: { key: 'productId', textOnly: true } },
  '/flash_store': {},
  '/FlashStoreDetailPage': { optional: ['storeId'] },
  '/search': {},
  '/post_detail_page': { required: { key: 'id' } },
  '/TopicDetailPage': { optional: ['id', 'topicId'] },
  '/ichiban_kuji_page': {},
  '/ichiban_kuji_detail_page': { required: { key: 'activityId' } },
  '/MeetupDetailPage': { optional: ['meetupId', 'id'] },
  '/activity_list_page': {},
  '/activity_detail_page': { optional: ['activityId'] },
  '/lottery_page': { optional: ['lotteryId'] },
  '/backroom_detail': { optional: ['userId'] },
  '/back_room_webView_page': { required: { key: 'userId' } },
  // The WeChat withdrawal has no other way in; it takes no arguments and sends nothing until the user
  // types an amount and confirms.
  '/WithdrawWXPage': {},
  // The user's own store certification and payment-account verification, loaded from the service.
  '/ShopAuthResultPage': {},
  '/VerificationSuccessDetailPage': {},
  '/VerificationFailDetailPage': {},
};

function hasWellFormedIds(rule: LinkPageRule, param: JsonObject | null): boolean {
  const { required, optional = [] } = rule;
  if (required) {
    if (required.textOnly && typeof param?.[required.key] !== 'string') return false;
    if (linkIdOf(param, required.key) === null) return false;
  }
  return optional.every((key) => param?.[key] === undefined || linkIdOf(param, key) !== null);
}

function isAcceptedOrigin(url: URL, policy: AppLinkPolicy): boolean {
  if (policy.ownOrigin !== null && url.origin === policy.ownOrigin) return true;
  return url.protocol === 'https:' && policy.hosts.includes(url.host);
}

/**
 * Receives the app links (the one that started the app and every later one), accepts only the
 * service's own app-link addresses for routes of the app, and hands each accepted link to the handler.
 */
export class AppLinksUtil {
  private static _instance: AppLinksUtil | null = null;

  static get instance(): AppLinksUtil {
    AppLinksUtil._instance ??= AppLinksUtil._internal(capacitorAppLinkSource(), defaultAppLinkPolicy());
    return AppLinksUtil._instance;
  }

  /** A util of its own (tests); the app uses `instance`. */
  static _internal(source: AppLinkSource, policy: AppLinkPolicy): AppLinksUtil {
    return new AppLinksUtil(source, policy);
  }

  private _linkSubscription: (() => void) | null = null;
  /** The link that started the app is handled once per run. */
  private _initialChecked = false;

  private constructor(
    private readonly _appLinks: AppLinkSource,
    private readonly policy: AppLinkPolicy,
  ) {}

  /** Listens to later links, then checks the link that started the app (not waited for). */
  initAppLinks(onLink: (link: AppLinkData) => void): void {
    this.cancel();
    try {
      this._linkSubscription = this._appLinks.listen((uri) => {
        log.i('AppLinksUtil: Received URI: ' + uri);
        const link = this.parseAppLink(uri);
        if (link) onLink(link);
      });
    } catch (error) {
      log.e('AppLinksUtil: Error listening to app links: ', error);
    }
    void this._checkInitialLink(onLink);
  }

  /** Stops listening to later links. */
  cancel(): void {
    this._linkSubscription?.();
    this._linkSubscription = null;
  }

  async _checkInitialLink(onLink: (link: AppLinkData) => void): Promise<void> {
    if (this._initialChecked) return;
    this._initialChecked = true;
    try {
      const uri = await this._appLinks.getInitialLink();
      if (!uri) return;
      log.i('AppLinksUtil: Initial URI: ' + uri);
      const link = this.parseAppLink(uri);
      if (link) onLink(link);
    } catch (error) {
      log.e('AppLinksUtil: Error checking initial link: ', error);
    }
  }

  /** The link's page and argument map, or none when the link is not one the app accepts. */
  parseAppLink(uri: string): AppLinkData | null {
    try {
      const url = new URL(uri);
      if (!isAcceptedOrigin(url, this.policy)) return null;
      if (url.pathname !== APP_LINK_PATH) return null;
      const page = url.searchParams.get('page');
      if (page === null) return null;
      const rule = APP_LINK_PAGES[page];
      if (!rule || !this.policy.isRoute(page)) {
        logUtils.w('app link ignored: not a page a link may open: ' + page);
        return null;
      }
      let param: JsonObject | null = null;
      const raw = url.searchParams.get('param');
      if (raw !== null) {
        try {
          const decoded = parseJson(raw);
          if (!isJsonObject(decoded)) throw new TypeError('param is not a JSON object');
          param = decoded;
        } catch (error) {
          log.w('AppLinksUtil: Error parsing param: ', error);
          param = null;
        }
      }
      if (!hasWellFormedIds(rule, param)) {
        logUtils.w('app link ignored: missing or malformed id for ' + page);
        return null;
      }
      return new AppLinkData(page, param);
    } catch (error) {
      log.e('AppLinksUtil: Error parsing app link: ', error);
      return null;
    }
  }
}

const normaliseHost = (host: string) =>
  host
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '')
    .toLowerCase();

/**
 * The app's link policy: https links on the service host and the development service host (build
 * settings "VITE_SERVICE_HOST" and "VITE_DEV_SERVICE_HOST"), in a browser build also links on the app's
 * own origin; pages must be routes of the root navigator's table.
 */
export function defaultAppLinkPolicy(): AppLinkPolicy {
  const hosts = [buildSettings.serviceHost, String(import.meta.env.VITE_DEV_SERVICE_HOST ?? '')]
    .map(normaliseHost)
    .filter((host) => host !== '');
  const ownOrigin =
    !isNativePlatform() && typeof window !== 'undefined' && window.location.origin !== 'null'
      ? window.location.origin
      : null;
  return { hosts, ownOrigin, isRoute: (page) => rootNavigator()?.paths.includes(page) ?? false };
}

/**
 * App links of `@capacitor/app`: the launch address and "appUrlOpen". In a browser the page's start
 * address stands for the launch address; it is given once.
 */
export function capacitorAppLinkSource(): AppLinkSource {
  return {
    async getInitialLink() {
      if (!isNativePlatform()) return takeWebLaunchHref();
      const launch = await App.getLaunchUrl();
      return launch?.url || null;
    },
    listen(onLink) {
      let cancelled = false;
      let remove: (() => void) | null = null;
      App.addListener('appUrlOpen', (event) => onLink(event.url))
        .then((handle) => {
          if (cancelled) void handle.remove();
          else remove = () => void handle.remove();
        })
        .catch((error) => log.e('AppLinksUtil: Error listening to app links: ', error));
      return () => {
        cancelled = true;
        remove?.();
      };
    },
  };
}

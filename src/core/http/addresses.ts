import { buildSettings } from '../config';
import { UserManager } from '../session/UserManager';
import { BUYER_DOMAIN, serviceBase } from './serviceBase';

/** The service addresses, all built from the session's service host address (no trailing slash). */

let base: string | null = null;
let buyer: string | null = null;

/** The app service: service host address + "/api"; fixed at first use. */
export function baseUrl(): string {
  base ??= serviceBase(UserManager.instance.apiHost);
  return base;
}

/** The buyer service: service host address + "/buyer-api"; fixed at first use. */
export function devBuyerUrl(): string {
  buyer ??= serviceBase(UserManager.instance.apiHost, BUYER_DOMAIN);
  return buyer;
}

/** The back-courtyard game page of a scene. */
export function backroomWebUrl(type: { readonly scene: string }): string {
  return UserManager.instance.apiHost + '/tarnwick_p/index.html?scene=' + type.scene;
}

/** The QR card page of an id; the braces are part of the address. */
export function qrcode(id: string): string {
  return 'https://' + hostOf(UserManager.instance.apiHost) + '/qrcode/{' + id + '}.html';
}

/** The fixed production address of the "prod" domain entry. */
export function prodBaseUrl(): string {
  return buildSettings.prodBaseUrl;
}

/**
 * The https address of the host that serves the agreements: the build setting "VITE_AGREEMENT_HOST",
 * else the service host address.
 */
export function agreementHostAddress(): string {
  const host = String(import.meta.env.VITE_AGREEMENT_HOST ?? '')
    .trim()
    .replace(/\/+$/, '');
  return host ? `https://${host}` : UserManager.instance.apiHost;
}

/** The agreement documents of the service, by their file base name. */
export type AgreementName = 'pa' | 'ua' | 'real_name';

/** The address of an agreement ("/agreement/<name>.html" on the agreement host); every caller uses this. */
export function agreementUrl(name: AgreementName): string {
  return `${agreementHostAddress()}/agreement/${name}.html`;
}

function hostOf(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '');
}

/** Only for tests: forget the addresses fixed at first use. */
export function resetAddressesForTests(): void {
  base = null;
  buyer = null;
}

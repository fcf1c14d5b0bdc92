import { canOpenExternal, openExternal } from './externalLaunch';

const ALIPAY_SCHEMES = new Set(['alipay:', 'alipays:']);
/** Alipay's own web hosts (and their subdomains), where a payment address may also point. */
const ALIPAY_HOSTS = ['alipay.com', 'alipay.cn', 'alipay.hk'];

/** Only the Alipay schemes, or https on one of Alipay's hosts, are ever handed to the Alipay app. */
export function isAlipayAddress(url: URL): boolean {
  if (ALIPAY_SCHEMES.has(url.protocol)) return true;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return ALIPAY_HOSTS.some((h) => host === h || host.endsWith('.' + h));
}

export type AlipayLaunchResult = 'opened' | 'unavailable';

/**
 * Hands a payment address to the Alipay app. "unavailable" when the system cannot open it (no Alipay
 * app; in a browser the Alipay schemes are never available). An address that is not Alipay's fails.
 */
export async function launchAlipay(address: string): Promise<AlipayLaunchResult> {
  const url = new URL(address);
  if (!isAlipayAddress(url)) throw new Error('不是支付宝地址');
  if (!(await canOpenExternal(url.toString()))) return 'unavailable';
  await openExternal(url.toString());
  return 'opened';
}

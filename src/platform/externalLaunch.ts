import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

/** The schemes the app ever hands to another application. */
const WEB_SCHEMES = new Set(['http:', 'https:']);
const CUSTOM_SCHEMES = new Set(['tel:', 'alipay:', 'alipays:']);

/** Whether an address may leave the app at all: http(s), "tel:" and the Alipay schemes only. */
export function isLaunchableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return WEB_SCHEMES.has(url.protocol) || CUSTOM_SCHEMES.has(url.protocol);
}

/**
 * Whether the system can open the address in another application. In a browser, web addresses and
 * "tel:" can be opened; another app's scheme cannot be checked there, so it answers no.
 */
export async function canOpenExternal(address: string): Promise<boolean> {
  if (!isLaunchableAddress(address)) return false;
  const scheme = new URL(address).protocol;
  if (!isNativePlatform()) return WEB_SCHEMES.has(scheme) || scheme === 'tel:';
  try {
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  } catch {
    return false;
  }
}

/** Opens the address outside the app (browser, dialler, payment app). Refuses other schemes. */
export async function openExternal(address: string): Promise<void> {
  if (!isLaunchableAddress(address)) throw new Error('不支持的地址');
  if (!isNativePlatform()) {
    if (new URL(address).protocol === 'tel:') window.location.href = address;
    else window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  await AppLauncher.openUrl({ url: address });
}

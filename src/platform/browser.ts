import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './device';

/** Whether an address is a web page the in-app browser may show: http(s) only. */
export function isWebPage(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Shows a web page outside the app's own view: the in-app browser on a phone, a new tab (which gets no
 * handle on the app) in a browser. Other addresses are refused.
 */
export async function openInBrowser(address: string): Promise<void> {
  if (!isWebPage(address)) throw new Error('不支持的地址');
  if (!isNativePlatform()) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  await Browser.open({ url: address });
}

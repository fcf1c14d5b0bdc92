import { Capacitor } from '@capacitor/core';

/** True when running inside the Android app; false in a browser. */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

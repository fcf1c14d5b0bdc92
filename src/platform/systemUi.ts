import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './device';

/**
 * Allowed screen orientations and immersive mode. The app runs in portrait; only full-screen video
 * allows landscape while it is on. In a browser every call does nothing.
 */
export async function allowLandscapeOnly(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined);
}

export async function allowPortraitUpOnly(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}

/** The navigation bar, through the app's own native layer (NavigationBarPlugin in the Android project). */
interface NavigationBarPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

/** Hides (true) or shows (false) the status bar and the navigation bar. */
export async function setImmersive(on: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  await Promise.all([
    (on ? StatusBar.hide() : StatusBar.show()).catch(() => undefined),
    (on ? NavigationBar.hide() : NavigationBar.show()).catch(() => undefined),
  ]);
}

/**
 * Opens the app's page in the system settings (after a refused permission), through the native
 * settings plugin; true once that page was shown. A browser has no such page: it answers false ("not
 * available"), as does a device that cannot open it.
 */
export async function openAppSettings(): Promise<boolean> {
  if (!isNativePlatform()) return false;
  try {
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    return true;
  } catch {
    return false;
  }
}

/** Light status-bar icons for a dark page (true) or dark icons for a light one (false). */
export async function setStatusBarLightIcons(light: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}

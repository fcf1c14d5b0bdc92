import { App } from '@capacitor/app';
import { isAndroid } from '../../platform/device';
import { buildSettings } from '../config';

/** The installed app's version name: the package information on Android, the build's in a browser. */
export async function installedVersionName(): Promise<string> {
  if (!isAndroid()) return buildSettings.appVersion;
  try {
    return (await App.getInfo()).version;
  } catch {
    return buildSettings.appVersion;
  }
}

import { Device } from '@capacitor/device';
import { newDeviceUuid } from './deviceUuid';
import { PreferenceKeys as K } from './preferenceKeys';
import { readOr, UserDefault } from './UserDefault';

export interface AndroidVersionInfo {
  androidReleaseVersion: string;
  androidSdkInt: number;
  buildVersion: string;
  codename: string;
}

export const DeviceIdUtil = {
  /**
   * The id of this installation, sent as "x_device_uuid". It is made at random once, after the privacy
   * consent, and kept in the preference store; before the consent there is none.
   */
  async getDeviceUniqueId(): Promise<string | null> {
    const stored = await readOr(UserDefault.getString(K.deviceUuid), null);
    if (stored) return stored;
    const consented = (await readOr(UserDefault.getBool(K.isFirstInstall), null)) === false;
    if (!consented) return null;
    const id = newDeviceUuid();
    await UserDefault.setString(K.deviceUuid, id);
    return id;
  },

  async getAndroidVersionInfo(): Promise<AndroidVersionInfo> {
    const info = await Device.getInfo();
    return {
      androidReleaseVersion: info.osVersion ?? '',
      androidSdkInt: info.androidSDKVersion ?? 0,
      buildVersion: info.webViewVersion ?? '',
      codename: info.model ?? '',
    };
  },
};

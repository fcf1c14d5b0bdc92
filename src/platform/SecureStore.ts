import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './device';
import { WEB_SECRET_PREFIX } from './webPreferences';

/**
 * Protected storage for secrets (the access token). On every native platform the platform's key
 * store through the secure-storage plugin; in a browser there is no protected store, so the preference store holds the
 * value under a key marked as insecure web storage.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export { WEB_SECRET_PREFIX };

const webStore: SecretStore = {
  async get(key) {
    return (await Preferences.get({ key: WEB_SECRET_PREFIX + key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key: WEB_SECRET_PREFIX + key, value });
  },
  async remove(key) {
    await Preferences.remove({ key: WEB_SECRET_PREFIX + key });
  },
};

let nativeStore: Promise<SecretStore> | null = null;

function loadNativeStore(): Promise<SecretStore> {
  nativeStore ??= import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => ({
    get: (key: string) => SecureStorage.getItem(key),
    set: (key: string, value: string) => SecureStorage.setItem(key, value),
    remove: (key: string) => SecureStorage.removeItem(key),
  }));
  return nativeStore;
}

export const SecureStore: SecretStore = {
  async get(key) {
    return isNativePlatform() ? (await loadNativeStore()).get(key) : webStore.get(key);
  },
  async set(key, value) {
    return isNativePlatform() ? (await loadNativeStore()).set(key, value) : webStore.set(key, value);
  },
  async remove(key) {
    return isNativePlatform() ? (await loadNativeStore()).remove(key) : webStore.remove(key);
  },
};

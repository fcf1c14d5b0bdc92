import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ on: false, items: new Map<string, string>() }));
vi.mock('./device', () => ({ isNativePlatform: () => native.on, isAndroid: () => false }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (k: string) => native.items.get(k) ?? null,
    setItem: async (k: string, v: string) => void native.items.set(k, v),
    removeItem: async (k: string) => void native.items.delete(k),
  },
}));

import { SecureStore, WEB_SECRET_PREFIX } from './SecureStore';

beforeEach(() => native.items.clear());

describe('SecureStore', () => {
  it('keeps the secret in the key store on any native platform, never in the preference store', async () => {
    native.on = true;
    await SecureStore.set('access_token', 't1');
    expect(native.items.get('access_token')).toBe('t1');
    expect((await Preferences.get({ key: WEB_SECRET_PREFIX + 'access_token' })).value).toBeNull();
    expect(await SecureStore.get('access_token')).toBe('t1');
    await SecureStore.remove('access_token');
    expect(native.items.size).toBe(0);
  });

  it('in a browser keeps it in the preference store under the marked key', async () => {
    native.on = false;
    await SecureStore.set('access_token', 't2');
    expect((await Preferences.get({ key: WEB_SECRET_PREFIX + 'access_token' })).value).toBe('t2');
    expect(native.items.size).toBe(0);
  });
});

import { Preferences } from '@capacitor/preferences';
import { SecureStore } from '../../platform/SecureStore';
import { SECRET_KEYS } from './preferenceKeys';

/** A value of another type stored under a key than the typed read expects. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

async function readRaw(key: string): Promise<string | null> {
  if (SECRET_KEYS.has(key)) return SecureStore.get(key);
  return (await Preferences.get({ key })).value;
}

async function writeRaw(key: string, value: string): Promise<void> {
  if (SECRET_KEYS.has(key)) return SecureStore.set(key, value);
  await Preferences.set({ key, value });
}

/**
 * Typed access to the preference store. Values are kept as text: truth values as "true"/"false",
 * integers as their digits; a typed read of a value of another form fails with `PreferenceTypeError`.
 * Secret keys go to the protected store without their callers knowing.
 */
export const UserDefault = {
  getString(key: string): Promise<string | null> {
    return readRaw(key);
  },
  setString(key: string, value: string): Promise<void> {
    return writeRaw(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const raw = await readRaw(key);
    if (raw === null) return null;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new PreferenceTypeError(key, 'truth value');
  },
  setBool(key: string, value: boolean): Promise<void> {
    return writeRaw(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | null> {
    const raw = await readRaw(key);
    if (raw === null) return null;
    if (!/^-?\d{1,15}$/.test(raw)) throw new PreferenceTypeError(key, 'integer');
    return Number(raw);
  },
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer');
    return writeRaw(key, String(value));
  },
  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) return SecureStore.remove(key);
    await Preferences.remove({ key });
  },
};

/** A typed read that treats a missing or corrupt value alike: the fallback. */
export async function readOr<T>(read: Promise<T | null>, fallback: T): Promise<T> {
  try {
    return (await read) ?? fallback;
  } catch {
    return fallback;
  }
}

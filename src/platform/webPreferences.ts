/**
 * The web preference store read and written at once, without the preference plugin: in a browser the
 * plugin keeps every key in the page's local storage under this prefix. For code that runs before the
 * plugin has loaded (the first requests of a start); everything else goes through the plugin.
 */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/** The prefix under which the web stand-in of the protected store keeps a secret in the preference store. */
export const WEB_SECRET_PREFIX = 'insecure-web-secret.';

/** The value stored under a key, or none (also when the storage cannot be read). */
export function readWebPreference(key: string): string | null {
  try {
    return localStorage.getItem(WEB_PREFERENCE_PREFIX + key);
  } catch {
    return null;
  }
}

/** Stores a value; false when the storage cannot be written. */
export function writeWebPreference(key: string, value: string): boolean {
  try {
    localStorage.setItem(WEB_PREFERENCE_PREFIX + key, value);
    return true;
  } catch {
    return false;
  }
}

/** A secret as the web stand-in of the protected store keeps it, or none. */
export function readWebSecret(key: string): string | null {
  return readWebPreference(WEB_SECRET_PREFIX + key);
}

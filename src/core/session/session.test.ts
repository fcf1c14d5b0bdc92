/*
 * Checks the session layer from the typed preference reads up to the session object and the
 * installation id. The cases go through the store calls themselves: they plant values with the
 * typed setters, run the code and read the store back. The hook before each case renews only the
 * session object; it does not touch stored values.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { WEB_SECRET_PREFIX } from '../../platform/SecureStore';
import { DeviceIdUtil } from './DeviceIdUtil';
import { PreferenceKeys as K } from './preferenceKeys';
import { PreferenceTypeError, UserDefault } from './UserDefault';
import { UserManager } from './UserManager';

// With a new object the in-memory fields start empty, so a loaded value must have come from the
// store.
beforeEach(() => UserManager.resetForTests());

describe('UserDefault', () => {
  it('round-trips typed values and fails a typed read of another kind', async () => {
    await UserDefault.setBool('flag', false);
    await UserDefault.setInt('n', -12);
    await UserDefault.setString('s', 'true');
    expect(await UserDefault.getBool('flag')).toBe(false);
    expect(await UserDefault.getInt('n')).toBe(-12);
    expect(await UserDefault.getBool('s')).toBe(true);
    expect(await UserDefault.getString('missing')).toBeNull();
    // A value of the wrong kind rejects, while a missing key resolves to null; callers can tell
    // the two apart.
    await expect(UserDefault.getInt('flag')).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(UserDefault.getBool('n')).rejects.toBeInstanceOf(PreferenceTypeError);
    await UserDefault.remove('n');
    expect(await UserDefault.getInt('n')).toBeNull();
  });

  it('keeps the access token apart from the plain preferences', async () => {
    await UserDefault.setString(K.accessToken, 'secret-token');
    // The same key gives nothing in the plain store; on the web the secret lies under the prefixed
    // key, and `UserDefault` finds it by the unprefixed one.
    expect((await Preferences.get({ key: K.accessToken })).value).toBeNull();
    expect((await Preferences.get({ key: WEB_SECRET_PREFIX + K.accessToken })).value).toBe('secret-token');
    expect(await UserDefault.getString(K.accessToken)).toBe('secret-token');
  });
});

describe('UserManager', () => {
  it.each([
    ['logged in with a token', { [K.isLoggedIn]: 'true', [K.accessToken]: 't' }, true],
    ['logged-in flag with an empty token', { [K.isLoggedIn]: 'true', [K.accessToken]: '' }, false],
    ['no flag stored', { [K.accessToken]: 't' }, false],
    ['a corrupt flag', { [K.isLoggedIn]: 'yes', [K.accessToken]: 't' }, false],
  ])('loads %s', async (_name, stored, expected) => {
    // Planting the flag as text makes it possible to store 'yes', which is no boolean.
    for (const [key, value] of Object.entries(stored)) await UserDefault.setString(key, value);
    await UserManager.instance.init();
    // `toBe(false)` is strict, so a missing flag has to load as false and not as null.
    expect(UserManager.instance.isLoggedIn).toBe(expected);
  });

  it('saveUserData stores the login answer and writes back the name it holds', async () => {
    const session = UserManager.instance;
    // Set in memory only. The login answer carries no name, so finding it in the store shows that
    // saving writes back held fields.
    session.userName = 'old name';
    await session.saveUserData({
      accessToken: 'tok',
      expireIn: 7200,
      clientId: 'c',
      userId: '1900000000000000001',
    });
    expect(await UserDefault.getString(K.accessToken)).toBe('tok');
    // The id must stay a string: as a number, 1900000000000000001 would round to
    // 1900000000000000000.
    expect(await UserDefault.getString(K.userId)).toBe('1900000000000000001');
    expect(await UserDefault.getString(K.userName)).toBe('old name');
    expect(await UserDefault.getInt(K.expireIn)).toBe(7200);
    expect(await UserDefault.getBool(K.isLoggedIn)).toBe(true);
    expect(session.isLoggedIn).toBe(true);
  });

  it('saveUserData with an empty token stores it and the flag false', async () => {
    await UserManager.instance.saveUserData({ accessToken: '', userId: '7' });
    expect(await UserDefault.getString(K.accessToken)).toBe('');
    expect(await UserDefault.getBool(K.isLoggedIn)).toBe(false);
  });

  it('updateUserInfo with only a phone number changes only that key', async () => {
    await UserDefault.setString(K.userName, 'keep');
    // The second argument defaults to an empty update, so the other four fields are undefined and
    // skipped.
    await UserManager.instance.updateUserInfo('13800138000');
    expect(await UserDefault.getString(K.phoneNumber)).toBe('13800138000');
    expect(await UserDefault.getString(K.userName)).toBe('keep');
    expect(await UserDefault.getString(K.userId)).toBeNull();
    expect(UserManager.instance.phoneNumber).toBe('13800138000');
  });
});

describe('DeviceIdUtil', () => {
  it('gives no id before the consent, then one random id kept for the installation', async () => {
    expect(await DeviceIdUtil.getDeviceUniqueId()).toBeNull();
    await UserDefault.setBool(K.isFirstInstall, false);
    const id = await DeviceIdUtil.getDeviceUniqueId();
    // Fits a UUID with its dashes (36 characters) or without them (32).
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(id).not.toBe('1234567890');
    expect(await DeviceIdUtil.getDeviceUniqueId()).toBe(id);
    // Stands for a new installation. The consent flag is wiped too and must be set again; a
    // different id then shows that it is neither fixed nor kept in memory.
    localStorage.clear();
    await UserDefault.setBool(K.isFirstInstall, false);
    expect(await DeviceIdUtil.getDeviceUniqueId()).not.toBe(id);
  });
});

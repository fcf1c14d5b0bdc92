/*
 * Holds the session in one observable object and mirrors it to the preference store. Loading reads
 * the stored values one after another and then sets the fields together; saving a login or a
 * profile change sets the fields first and then writes the store key by key. These field sets go
 * through `apply`, which hands the held token to the log masking. Neither loading nor saving sets
 * the logged-in flag without a non-empty token.
 */
import { makeAutoObservable } from 'mobx';
import { serviceHostAddress } from '../config';
import { debugPrint, redactValue } from '../log/logger';
import type { ConfigApiResponse } from '../serverConfig/ConfigApiResponse';
import { PreferenceKeys as K } from './preferenceKeys';
import { readOr, UserDefault } from './UserDefault';

/** What a login answer hands to the session. */
export interface LoginSessionData {
  accessToken?: string | null;
  expireIn?: number | null;
  clientId?: string | null;
  userId?: string | null;
}

/**
 * An undefined or null field means no change, so null cannot blank a stored value; an empty string
 * counts as a value and is written.
 */
export interface UserInfoUpdate {
  userId?: string | null;
  userName?: string | null;
  userNickname?: string | null;
  avatar?: string | null;
}

/** The session of the process: service host, server configuration and the logged-in user's fields. */
export class UserManager {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** Only for tests: forget the session object so the next `instance` is a new one. */
  static resetForTests(): void {
    UserManager._instance = null;
  }

  apiHost: string = serviceHostAddress();
  config: ConfigApiResponse | null = null;
  showGuestCouponPopup = true;
  isLoggedIn = false;
  accessToken: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  phoneNumber: string | null = null;
  expireIn: number | null = null;
  clientId: string | null = null;
  avatar: string | null = null;
  userNickname: string | null = null;

  private constructor() {
    // Runs after the field initialisers, so MobX finds the fields in place; autoBind lets a method
    // be passed on as a callback without losing `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Reloads every field from the store. Corrupt values load as absent. */
  async init(): Promise<void> {
    await this._loadUserData();
  }

  async _loadUserData(): Promise<void> {
    const avatar = await readOr(UserDefault.getString(K.userAvatar), null);
    const accessToken = await readOr(UserDefault.getString(K.accessToken), null);
    const userId = await readOr(UserDefault.getString(K.userId), null);
    const userName = await readOr(UserDefault.getString(K.userName), null);
    const userNickname = await readOr(UserDefault.getString(K.userNickname), null);
    const phoneNumber = await readOr(UserDefault.getString(K.phoneNumber), null);
    const expireIn = await readOr(UserDefault.getInt(K.expireIn), null);
    const clientId = await readOr(UserDefault.getString(K.clientId), null);
    const isLoggedIn = await readOr(UserDefault.getBool(K.isLoggedIn), false);
    this.apply({ avatar, accessToken, userId, userName, userNickname, phoneNumber, expireIn, clientId });
    // The stored flag alone is not enough: true with the token '' still gives false.
    this.isLoggedIn = isLoggedIn && !!accessToken;
  }

  /**
   * Changes only the keys present in `fields`. The masking reads the field, so it has to come
   * after the assignment.
   */
  private apply(fields: Partial<UserManager>): void {
    Object.assign(this, fields);
    // The token is masked by its value in every log line, wherever it turns up.
    redactValue(this.accessToken);
  }

  async saveUserData(data: LoginSessionData): Promise<void> {
    // The name, phone number and avatar are not part of a login answer, so they keep the values
    // held before; the first two are written back below.
    this.apply({
      accessToken: data.accessToken ?? null,
      expireIn: data.expireIn ?? null,
      clientId: data.clientId ?? null,
      userId: data.userId ?? null,
    });
    // An empty token is still stored, since the check below is for null, but the flag becomes
    // false.
    this.isLoggedIn = typeof this.accessToken === 'string' && this.accessToken.length > 0;
    if (this.accessToken !== null) await UserDefault.setString(K.accessToken, this.accessToken);
    if (this.userId !== null) {
      debugPrint('保存用户ID：' + this.userId);
      await UserDefault.setString(K.userId, this.userId);
    }
    if (this.userName !== null) await UserDefault.setString(K.userName, this.userName);
    if (this.phoneNumber !== null) await UserDefault.setString(K.phoneNumber, this.phoneNumber);
    if (this.expireIn !== null) await UserDefault.setInt(K.expireIn, this.expireIn);
    if (this.clientId !== null) await UserDefault.setString(K.clientId, this.clientId);
    // Comes after the other writes: if one of them rejects, the stored flag stays as it was.
    await UserDefault.setBool(K.isLoggedIn, this.isLoggedIn);
    // Not awaited, so the returned promise can resolve while the reload is still reading.
    void this.init();
  }

  async updateUserInfo(phoneNumber?: string | null, update: UserInfoUpdate = {}): Promise<void> {
    const steps: Array<[keyof UserManager, string, string | null | undefined]> = [
      ['userId', K.userId, update.userId],
      ['userName', K.userName, update.userName],
      ['userNickname', K.userNickname, update.userNickname],
      ['phoneNumber', K.phoneNumber, phoneNumber],
      ['avatar', K.userAvatar, update.avatar],
    ];
    for (const [field, key, value] of steps) {
      if (value === undefined || value === null) continue;
      this.apply({ [field]: value });
      await UserDefault.setString(key, value);
    }
  }
}

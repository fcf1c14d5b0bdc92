import { runInAction } from 'mobx';
import { BehaviorSubject } from 'rxjs';
import { eventBus } from '../events/eventBus';
import { LoginEvent } from '../events/events';
import { logUtils } from '../log/logger';
import { openAsPage, overlayOwner } from '../navigation/overlayOwner';
import { rootNavigator } from '../navigation/rootNavigator';
import { registry } from '../state/registry';
import { PreferenceKeys as K } from './preferenceKeys';
import { readOr, UserDefault } from './UserDefault';
import { UserManager } from './UserManager';

/** What the login state reads of the current user's profile (the login feature's `UserInfoResponse`). */
export interface CurrentUserProfile {
  readonly user?: {
    readonly userId?: string | null;
    readonly userNickname?: string | null;
    readonly phonenumber?: string | null;
    readonly userAvatar?: string | null;
  } | null;
  readonly stat?: {
    readonly hasRealNameVerify?: boolean | null;
    /** "is_account_opened" */
    readonly isAccountOpened?: boolean | null;
    /** The verified name and ID number as the service gives them for display. */
    readonly realNameEncrypt?: string | null;
    readonly idCardNoEncrypt?: string | null;
  } | null;
}

/** Requests the current user's profile and publishes it (through `updateUserInfo`); gives it or none. */
export type ProfileLoader = () => Promise<CurrentUserProfile | null>;

/** What a logout removes: the login and everything that names its user, so the next person sees none of it. */
const LOGOUT_REMOVED_KEYS = [
  K.isLoggedIn,
  K.accessToken,
  K.userName,
  K.userId,
  K.openid,
  K.phoneNumber,
  K.userAvatar,
  K.userNickname,
];

/**
 * The login state: whether the user is logged in, the guards that run actions only for logged-in (and
 * verified) users, the current user's profile, the phone mask and the logout. The login state itself is
 * the stored pair "is_logged_in" and "access_token".
 */
export class LoginUtils {
  private static _instance: LoginUtils | null = null;

  static get instance(): LoginUtils {
    LoginUtils._instance ??= new LoginUtils();
    return LoginUtils._instance;
  }

  /** Only for tests: the next `instance` is a new one. */
  static resetForTests(): void {
    LoginUtils._instance = null;
  }

  /** The current user's profile; none until one is published in this run, and again after a logout. */
  readonly _userInfoSubject = new BehaviorSubject<CurrentUserProfile | null>(null);
  private profileLoader: ProfileLoader | null = null;
  private profileLoaderWaiters: Array<(loader: ProfileLoader) => void> = [];
  private profileRequest: ProfileLoader | null = null;
  private profileRequestWaiters: Array<(request: ProfileLoader) => void> = [];
  private pendingProfile: Promise<CurrentUserProfile | null> | null = null;

  get currentUser(): CurrentUserProfile | null {
    return this._userInfoSubject.getValue();
  }

  updateUserInfo(profile: CurrentUserProfile | null): void {
    this._userInfoSubject.next(profile);
  }

  /** How the guards request the profile when none is loaded; the login feature installs it. */
  setProfileLoader(loader: ProfileLoader | null): void {
    this.profileLoader = loader;
    if (!loader) return;
    const waiters = this.profileLoaderWaiters;
    this.profileLoaderWaiters = [];
    for (const wake of waiters) wake(loader);
  }

  /**
   * How the current user's profile is requested without the loading overlay (the home tab asks for it
   * at start); the login feature installs it.
   */
  setProfileRequest(request: ProfileLoader | null): void {
    this.profileRequest = request;
    if (!request) return;
    const waiters = this.profileRequestWaiters;
    this.profileRequestWaiters = [];
    for (const wake of waiters) wake(request);
  }

  /**
   * Requests the current user's profile anew and publishes it; none for a guest or when the request
   * fails. Asked before the login feature has installed its request, it waits for it.
   */
  async refreshProfile(): Promise<CurrentUserProfile | null> {
    const request =
      this.profileRequest ??
      (await new Promise<ProfileLoader>((resolve) => this.profileRequestWaiters.push(resolve)));
    try {
      return await request();
    } catch (error) {
      logUtils.w('profile reload failed', error);
      return null;
    }
  }

  /** True exactly when "is_logged_in" is true and "access_token" is a non-empty text. */
  async checkLoginStatus(): Promise<boolean> {
    const loggedIn = await readOr(UserDefault.getBool(K.isLoggedIn), false);
    if (!loggedIn) return false;
    const token = await readOr(UserDefault.getString(K.accessToken), null);
    return typeof token === 'string' && token.length > 0;
  }

  /**
   * Runs the action for a logged-in user; sends a guest to "/login". As with the guards below, the
   * action runs once the check has an answer, as the page the user tapped on: the dialogs and sheets it
   * opens belong to that page, and do not open once another page is on top.
   */
  async loginClickChecker(action: (loggedIn: true) => void): Promise<void> {
    const owner = overlayOwner();
    if (await this.checkLoginStatus()) {
      openAsPage(owner, () => action(true));
      return;
    }
    // The login is pushed for the page, not as the choice of a sheet the tap was in: the sheet goes.
    openAsPage(owner, () => void rootNavigator()?.push('/login'));
  }

  /** Runs the action for a logged-in user who passed real-name verification. */
  async loginAndRealNameChecker(action: () => void): Promise<void> {
    const owner = overlayOwner();
    const profile = await this.guardProfile();
    if (profile === undefined) return;
    if (!profile.stat || profile.stat.hasRealNameVerify === true) {
      openAsPage(owner, action);
      return;
    }
    void rootNavigator()?.push('/RealNameAuthPage', false);
  }

  /** Runs the action for a logged-in user whose payment account is opened. */
  async loginAndYiBaoAddBankChecker(action: () => void): Promise<void> {
    const owner = overlayOwner();
    const profile = await this.guardProfile();
    if (profile === undefined) return;
    if (!profile.stat || profile.stat.isAccountOpened === true) {
      openAsPage(owner, action);
      return;
    }
    void rootNavigator()?.push('/RealNameOpenAccountPage', false);
  }

  /**
   * The profile the guards judge by: the current one, else one requested now (once the login feature
   * has installed its loader). Gives undefined when the action must not run (a guest, sent to
   * "/login", or no profile to be had).
   */
  private async guardProfile(): Promise<CurrentUserProfile | undefined> {
    if (!(await this.checkLoginStatus())) {
      void rootNavigator()?.push('/login');
      return undefined;
    }
    const current = this.currentUser;
    if (current) return current;
    // The login feature installs its loader once the first screen is up; a tap before that waits for it.
    const loader =
      this.profileLoader ??
      (await new Promise<ProfileLoader>((resolve) => this.profileLoaderWaiters.push(resolve)));
    if (this.currentUser) return this.currentUser;
    this.pendingProfile ??= loader()
      .catch((error: unknown) => {
        logUtils.w('guard: profile request failed', error);
        return null;
      })
      .finally(() => {
        this.pendingProfile = null;
      });
    const loaded = await this.pendingProfile;
    const profile = this.currentUser ?? loaded;
    if (!profile) {
      logUtils.w('guard: no profile, action not run');
      return undefined;
    }
    return profile;
  }

  /** The stored phone number, or the empty text. */
  async getPhoneNumber(): Promise<string> {
    return readOr(UserDefault.getString(K.phoneNumber), '');
  }

  /** The first 3 characters, "****", then the characters from the 8th on; shorter texts unchanged. */
  async getPhoneStarNumber(phone: string): Promise<string> {
    return maskPhone(phone);
  }

  /**
   * Ends the session: the stored login, the in-memory session fields and the profile are cleared, every
   * object of the session closes (the registry's `endSession`), then the app shows "/login" (`toLogin`)
   * or "/main" as its only page and `LoginEvent(false)` is posted, for views to redraw.
   */
  async logout(toLogin: boolean): Promise<void> {
    for (const key of LOGOUT_REMOVED_KEYS) {
      await UserDefault.remove(key).catch((error: unknown) => logUtils.w('logout: not removed', key, error));
    }
    const session = UserManager.instance;
    runInAction(() => {
      session.isLoggedIn = false;
      session.accessToken = null;
      session.userId = null;
      session.userName = null;
      session.userNickname = null;
      session.phoneNumber = null;
      session.avatar = null;
      session.expireIn = null;
      session.clientId = null;
    });
    this._userInfoSubject.next(null);
    await registry.endSession();
    const navigator = rootNavigator();
    if (!navigator) return;
    await navigator.go(toLogin ? '/login' : '/main');
    eventBus.post(new LoginEvent(false));
  }
}

/** The first 3 characters, "****", then the characters from index 7 on; under 11 characters unchanged. */
export function maskPhone(phone: string): string {
  if (phone.length < 11) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

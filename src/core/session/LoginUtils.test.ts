import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush as settle } from '../../test/flush';
import { eventBus } from '../events/eventBus';
import { LoginEvent } from '../events/events';
import { AppNavigator } from '../navigation/Navigator';
import { setRootNavigator } from '../navigation/rootNavigator';
import { registry } from '../state/registry';
import { LoginUtils, maskPhone, type CurrentUserProfile } from './LoginUtils';
import { PreferenceKeys as K } from './preferenceKeys';
import { UserDefault } from './UserDefault';
import { UserManager } from './UserManager';

let nav: AppNavigator;
const hrefs = () => nav.stack.map((e) => e.location.href);
const utils = () => LoginUtils.instance;

async function login(token = 'tok') {
  await UserDefault.setBool(K.isLoggedIn, true);
  await UserDefault.setString(K.accessToken, token);
}

const profile = (stat: CurrentUserProfile['stat']): CurrentUserProfile => ({ user: { userId: '1' }, stat });

beforeEach(async () => {
  LoginUtils.resetForTests();
  UserManager.resetForTests();
  nav = new AppNavigator({
    routes: ['/main', '/login', '/RealNameAuthPage', '/RealNameOpenAccountPage', '/x'].map((path) => ({
      path,
      build: (a) => ({ element: String(a.extra) }),
    })),
    errorPage: () => 'ERROR',
  });
  await nav.start('/main');
  setRootNavigator(nav);
});
afterEach(() => setRootNavigator(null));

describe('login state', () => {
  it.each([
    ['flag and token', { [K.isLoggedIn]: 'true', [K.accessToken]: 't' }, true],
    ['flag without a token', { [K.isLoggedIn]: 'true' }, false],
    ['flag with an empty token', { [K.isLoggedIn]: 'true', [K.accessToken]: '' }, false],
    ['token without the flag', { [K.accessToken]: 't' }, false],
  ])('%s', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) await UserDefault.setString(k, v);
    expect(await utils().checkLoginStatus()).toBe(expected);
  });

  it('loginClickChecker runs the action for a logged-in user and sends a guest to "/login"', async () => {
    const action = vi.fn();
    await utils().loginClickChecker(action);
    await vi.waitFor(() => expect(hrefs()).toEqual(['/main', '/login']));
    expect(action).not.toHaveBeenCalled();
    await login();
    await utils().loginClickChecker(action);
    expect(action).toHaveBeenCalledWith(true);
  });

  it.each([
    ['0123456789', '0123456789'],
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****0138000'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it('masks an 11-digit number to its first 3 and last 4 digits', async () => {
    expect(await utils().getPhoneStarNumber('13800138000')).toBe('138****8000');
  });
});

describe('real-name and account guards', () => {
  it.each([
    ['verified', 'loginAndRealNameChecker', { hasRealNameVerify: true }, null],
    ['not verified', 'loginAndRealNameChecker', { hasRealNameVerify: false }, '/RealNameAuthPage'],
    ['flag absent', 'loginAndRealNameChecker', {}, '/RealNameAuthPage'],
    ['no stat', 'loginAndRealNameChecker', null, null],
    ['account opened', 'loginAndYiBaoAddBankChecker', { isAccountOpened: true }, null],
    [
      'account not opened',
      'loginAndYiBaoAddBankChecker',
      { isAccountOpened: false },
      '/RealNameOpenAccountPage',
    ],
  ] as const)('%s', async (_name, guard, stat, pushed) => {
    await login();
    utils().updateUserInfo(profile(stat));
    const action = vi.fn();
    await utils()[guard](action);
    await settle();
    if (pushed === null) {
      expect(action).toHaveBeenCalledTimes(1);
      expect(hrefs()).toEqual(['/main']);
    } else {
      expect(action).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(hrefs()).toEqual(['/main', pushed]));
      expect(nav.top?.element).toBe('false');
    }
  });

  it('a guest is sent to "/login" without a profile request', async () => {
    const loader = vi.fn();
    utils().setProfileLoader(loader);
    const action = vi.fn();
    await utils().loginAndRealNameChecker(action);
    await vi.waitFor(() => expect(hrefs()).toEqual(['/main', '/login']));
    expect(loader).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it('without a loaded profile the guards request it once and judge by it', async () => {
    await login();
    const loader = vi.fn(async () => {
      const p = profile({ hasRealNameVerify: true });
      utils().updateUserInfo(p);
      return p;
    });
    utils().setProfileLoader(loader);
    const first = vi.fn();
    const second = vi.fn();
    await Promise.all([utils().loginAndRealNameChecker(first), utils().loginAndRealNameChecker(second)]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });

  it('a guard tapped before the loader is installed waits for it and then judges', async () => {
    await login();
    const action = vi.fn();
    const tapped = utils().loginAndRealNameChecker(action);
    await settle();
    expect(action).not.toHaveBeenCalled();
    utils().setProfileLoader(async () => profile({ hasRealNameVerify: false }));
    await tapped;
    await vi.waitFor(() => expect(hrefs()).toEqual(['/main', '/RealNameAuthPage']));
    expect(action).not.toHaveBeenCalled();
  });

  it('when no profile can be had, the action does not run', async () => {
    await login();
    utils().setProfileLoader(async () => null);
    const action = vi.fn();
    await utils().loginAndYiBaoAddBankChecker(action);
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(hrefs()).toEqual(['/main']);
  });
});

describe('profile refresh', () => {
  it('asked before the request is installed, waits for it; a failed request gives none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const early = utils().refreshProfile();
    const answers = [profile({ hasRealNameVerify: true })];
    const request = vi.fn(async () => answers.shift() ?? Promise.reject(new Error('offline')));
    await settle();
    expect(request).not.toHaveBeenCalled();
    utils().setProfileRequest(request);
    expect(await early).toEqual(profile({ hasRealNameVerify: true }));
    expect(await utils().refreshProfile()).toBeNull();
    expect(request).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('profile reload failed'));
    warn.mockRestore();
  });
});

describe('logout', () => {
  it('clears the stored login, the session fields and the profile, ends every session object and shows "/main" alone', async () => {
    await login();
    for (const key of [
      K.userName,
      K.userId,
      K.openid,
      K.phoneNumber,
      K.userNickname,
      K.userAvatar,
      K.expireIn,
    ]) {
      await UserDefault.setString(key, key === K.expireIn ? '7200' : 'v');
    }
    await UserManager.instance.init();
    UserManager.instance.userNickname = 'n';
    utils().updateUserInfo(profile({ hasRealNameVerify: true }));
    const hook = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    class FailingPart {
      closeSession = failing;
    }
    class Part {
      closeSession = hook;
    }
    registry.put(FailingPart, new FailingPart(), { lifetime: 'session' });
    registry.put(Part, new Part(), { lifetime: 'session' });
    const events: boolean[] = [];
    const sub = eventBus.on(LoginEvent).subscribe((e) => events.push(e.isLogin));
    void nav.push('/x', 1);
    await vi.waitFor(() => expect(hrefs()).toEqual(['/main', '/x']));

    await utils().logout(false);

    expect(hrefs()).toEqual(['/main']);
    expect(await utils().checkLoginStatus()).toBe(false);
    const removed = [K.isLoggedIn, K.accessToken, K.userName, K.userId, K.openid, K.phoneNumber];
    for (const key of [...removed, K.userAvatar, K.userNickname]) {
      expect(await UserDefault.getString(key)).toBeNull();
    }
    expect(await UserDefault.getString(K.expireIn)).toBe('7200');
    const s = UserManager.instance;
    expect([s.isLoggedIn, s.accessToken, s.userId, s.userNickname, s.phoneNumber]).toEqual([
      false,
      null,
      null,
      null,
      null,
    ]);
    expect(utils().currentUser).toBeNull();
    expect(hook).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events).toEqual([false]));
    sub.unsubscribe();
  });

  it('logout(true) shows "/login" alone', async () => {
    await login();
    await utils().logout(true);
    expect(hrefs()).toEqual(['/login']);
  });
});

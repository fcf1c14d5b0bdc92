/*
 * Checks account deletion through its three outcomes, then the WeChat binding and the real-name
 * label of the account page. Repositories are plain stubs passed to the constructors, while toasts
 * and console warnings are silenced by spies that are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastUtil } from '../../../ui/ToastUtil';
import { realNameText } from '../pages/AccountPage';
import { AccountController } from '../../login';
import { SettingController } from './SettingController';

let toast: MockInstance<(message: unknown) => void>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SettingController.deleteAccount', () => {
  it('true: "注销成功" then the logout; false: nothing; a failure: "注销失败" and no logout', async () => {
    for (const [answer, toasts, loggedOut] of [
      [true, ['注销成功'], 1],
      [false, [], 0],
      [new Error('x'), ['注销失败'], 0],
    ] as const) {
      // The three outcomes share one test, so `beforeEach` does not run between them and the toast
      // calls must be emptied here.
      toast.mockClear();
      const done = vi.fn();
      const c = new SettingController({
        deleteAccount: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      });
      await c.deleteAccount(done);
      expect([toast.mock.calls.map((x) => x[0]), done.mock.calls.length]).toEqual([toasts, loggedOut]);
    }
  });
});

describe('AccountController', () => {
  it('binds WeChat with the fixed keys, toasts and reloads; a failed reload keeps the user information', async () => {
    const socialCallback = vi.fn((_map: Record<string, unknown>) => Promise.resolve(true));
    const getUserInfo = vi.fn(() => Promise.resolve(null));
    const c = new AccountController({ socialCallback, getUserInfo } as never);
    const before = c.userInfo;
    await c.socialCallback('wx-code');
    // `clientId` is reduced to its type, so the test does not depend on the configured id.
    // Comparing entries as an array also pins the order of the keys.
    expect(
      Object.entries(socialCallback.mock.calls[0]![0]).map(([k, v]) => [k, k === 'clientId' ? typeof v : v]),
    ).toEqual([
      ['clientId', 'string'],
      ['tenantId', '000000'],
      ['source', 'wechat_open'],
      ['socialCode', 'wx-code'],
      ['socialState', 'string'],
    ]);
    expect(toast).toHaveBeenCalledWith('绑定授权成功');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the null answer of the reload must leave the very same object in
    // place.
    expect(c.userInfo).toBe(before);
  });

  it('the real-name row reads the payment-account state', () => {
    // Null and 'none' share the label for an account that is not certified.
    expect([null, 'none', 'success', 'failed', 'inProgress'].map(realNameText)).toEqual([
      '未认证',
      '未认证',
      '已认证',
      '审核失败',
      '审核中',
    ]);
  });
});

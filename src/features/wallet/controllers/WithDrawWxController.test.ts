/*
 * Checks the WeChat withdrawal and the WeChat binding with hand-made collaborators in place of
 * HTTP. The controller receives a repository, a source of user info and an authorisation function,
 * and each test replaces just the one it cares about. Most tests first call `refreshWechatInfo`,
 * because the balance, the minimum and the destination label depend on what it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseBuyResponse } from '../../../core/http';
import { ToastUtil } from '../../../ui/ToastUtil';
import { WithDrawWxController } from './WithDrawWxController';

let toast: MockInstance<(message: unknown) => void>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The result travels as text, so a balance is '50' and a withdrawal id is '4100'; a refusal
 * differs in both its flag and its code.
 */
const answer = (success: boolean, message: string | null, result = 'null') =>
  new BaseBuyResponse(success, message, success ? 200 : 500, 0, result);

/**
 * The defaults describe a user who can withdraw. They are evaluated on each call, so no mock keeps
 * its calls from an earlier test, and the mocks are returned for the assertions.
 */
function controller({
  balance = '50',
  bound = true,
  nickname = ' 微信谷友 ' as string | null,
  withdraw = vi.fn(() => Promise.resolve<BaseBuyResponse | null>(answer(true, '申请成功', '4100'))),
  bindWechat = vi.fn(() => Promise.resolve<string | null>(null)),
} = {}) {
  const repository = {
    getWalletDetail: vi.fn(() => Promise.resolve<BaseBuyResponse | null>(answer(true, null, balance))),
    wechatWithdraw: withdraw,
  };
  const getUserInfo = vi.fn(() => Promise.resolve({ user: { isWechatBind: bound, userNickname: nickname } }));
  const c = new WithDrawWxController(repository, { getUserInfo }, { bindWechat });
  return { c, repository, getUserInfo, withdraw, bindWechat };
}

describe('WithDrawWxController', () => {
  it('loads balance and binding together; the minimum and the destination follow the binding', async () => {
    const { c } = controller();
    expect([c.balance, c.minWithdrawalAmount, c.withdrawToLabel]).toEqual(['0', 1, '微信']);
    await c.refreshWechatInfo();
    // The binding raises the minimum from 1 to 10, and the nickname loses its outer spaces before
    // it goes into the label.
    expect([c.balance, c.isWechatBind, c.minWithdrawalAmount, c.withdrawToLabel]).toEqual([
      '50',
      true,
      10,
      '微信（微信谷友）',
    ]);
  });

  // The malformed amounts are also below 10, yet they get the format message, so the format is
  // checked before the minimum. With balance 5 and amount 5 the balance would cover the amount,
  // and only the minimum of 10 refuses it.
  it.each([
    ['unbound', { bound: false }, '50', '请先绑定微信'],
    ['three decimals', {}, '1.234', '请输入正确的提现金额'],
    ['two points', {}, '1.2.3', '请输入正确的提现金额'],
    ['zero', {}, '0.00', '请输入正确的提现金额'],
    ['below the minimum', {}, '9.5', '未达到最低提现金额'],
    ['a balance below the minimum', { balance: '5' }, '5', '未达到最低提现金额'],
    ['above the balance', {}, '50.5', '提现金额大于钱包余额'],
  ])('refuses %s without sending', async (_name, options, amount, message) => {
    const { c, withdraw } = controller(options);
    await c.refreshWechatInfo();
    c.editAmount(amount);
    expect(await c.applyWechatWithdraw()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('sends the trimmed text, empties the field on success and gives what the progress page needs', async () => {
    const { c, withdraw } = controller();
    await c.refreshWechatInfo();
    c.editAmount(' 50');
    expect(c.amountText).toBe('50');
    // The letters are removed and the rest is kept as typed, so '5a0.0x' becomes '50.0'.
    c.editAmount('5a0.0x');
    expect(c.amountText).toBe('50.0');
    expect(await c.confirm()).toEqual({
      withdrawalId: '4100',
      toLabel: '微信（微信谷友）',
      amountText: '50.0',
    });
    // The amount goes out as text with its trailing zero. It equals the balance of 50, which is
    // allowed: only a larger amount is refused.
    expect(withdraw).toHaveBeenCalledWith({ amount: '50.0' });
    expect(toast).toHaveBeenLastCalledWith('申请成功');
    expect(c.amountText).toBe('');
  });

  // An empty message and a missing answer both end in the general text, so the user sees a toast
  // in either case.
  it.each([
    ['the refusal\u2019s message', answer(false, '余额不足'), '余额不足'],
    ['"申请失败" without a message', answer(false, ''), '申请失败'],
    ['"申请失败" without an answer', null, '申请失败'],
  ])('a refused application shows %s and keeps the amount', async (_name, reply, message) => {
    const { c } = controller({ withdraw: vi.fn(() => Promise.resolve(reply)) });
    await c.refreshWechatInfo();
    c.editAmount('20');
    expect(await c.confirm()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(c.amountText).toBe('20');
  });

  it('runs one WeChat authorisation at a time and reads the binding again after a code', async () => {
    let give!: (code: string | null) => void;
    // Leaves the authorisation open until the test calls `give`, so a second tap can arrive while
    // the first is running.
    const bindWechat = vi.fn(() => new Promise<string | null>((resolve) => (give = resolve)));
    const { c, getUserInfo } = controller({ bound: false, bindWechat });
    const first = c.bindWechat();
    const second = c.bindWechat();
    // This settles although the first authorisation is still open: the second call gives up and
    // does not wait for the first.
    await second;
    expect(bindWechat).toHaveBeenCalledTimes(1);
    give('wx-code');
    await first;
    expect(toast).toHaveBeenCalledWith('微信授权成功，请完成后台绑定');
    // Nothing was loaded earlier in this test, so the single read is the one that follows the
    // code.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(c.isBinding).toBe(false);
  });

  it('a failed authorisation clears the binding flag and reaches the caller', async () => {
    const { c } = controller({ bindWechat: vi.fn(() => Promise.reject(new Error('x'))) });
    await expect(c.bindWechat()).rejects.toThrow('x');
    // The flag has to fall on failure too, or it would block the next attempt.
    expect(c.isBinding).toBe(false);
  });
});

/*
 * Checks the bank-card withdrawal from loading to sending, with the toasts mocked and the HTTP
 * endpoints faked. Most cases start from a controller whose balance, minimum and card are filled
 * in by hand, so that a single check decides the outcome. The others go through the real
 * repository to check the exact request text, the parsing of the answers and the values that
 * survive an empty rule.
 */
import Big from 'big.js';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { ToastUtil } from '../../../ui/ToastUtil';
import { UseCardsListResponse } from '../api/UseCardsListResponse';
import { BUYER } from './testSupport';
import { selectedBankLabel, WithDrawController, withdrawToLabel } from './WithDrawController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
// A refusal returns null whatever its cause, so the toast text is what tells the checks apart.
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const IDLE = `${BUYER}/buyer/member/idleitem`;
const server = setupMockService();
// `void` matters here: Vitest calls a function returned from `beforeEach` as a cleanup, and the
// spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  vi.clearAllMocks();
});

const card = new UseCardsListResponse({
  id: '21',
  bankName: '招商银行',
  accountName: '张三',
  cardNumber: '6214830012345678',
});

/**
 * Puts the controller in the state after its loads. `balanceLoaded` must be set, or
 * `applyWithdrawal` returns null without a toast; `amountText` is assigned directly and so
 * bypasses the amount formatter.
 */
function controller(balance: string, min = '10', amount = '') {
  const c = new WithDrawController();
  c.balance = balance;
  c.balanceLoaded = true;
  c.minAmount = new Big(min);
  c.selectCard(card);
  c.amountText = amount;
  return c;
}

describe('WithDrawController', () => {
  // The rows follow the order of the checks, which decides the message when several fail. With
  // balance 5, minimum 10 and amount 1, both balance and amount are too small, and the balance is
  // reported.
  it.each([
    [
      'no card',
      () => Object.assign(controller('100', '10', '20'), { selectedCard: new UseCardsListResponse() }),
      '请绑定银行卡',
    ],
    ['a zero amount', () => controller('100', '10', '0'), '请输入正确的提现金额'],
    ['a balance under the minimum', () => controller('5', '10', '1'), ' 提现金额不足10.0'],
    ['an amount under the minimum', () => controller('100', '10', '9.99'), '未达到最低提现10.0金额'],
    ['a small minimum', () => controller('100', '0.01', '0.001'), '未达到最低提现0.01金额'],
    ['an amount over the balance', () => controller('100', '10', '100.01'), '提现金额大于钱包余额'],
  ])('refuses %s with its toast and sends nothing', async (_what, make, toast) => {
    await expect(make().applyWithdrawal()).resolves.toBeNull();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
  });

  it('sends the card id and the amount as a JSON number, then empties the field and gives the new id', async () => {
    let sent = '';
    server.use(
      http.post(`${IDLE}/applyWithdrawal`, async ({ request }) => {
        sent = await request.text();
        // The body is written as raw text because the id exceeds the safe integer range: as a
        // JavaScript number, 4100000000000000001 would be rounded to 4100000000000000000 before it
        // was sent.
        return new HttpResponse('{"success":true,"result":4100000000000000001}', {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const c = controller('128.5', '10', '128.5');
    // The first call sets `isSubmitting` before its first await, so the second returns null at
    // once and sends nothing.
    const [first, second] = await Promise.all([c.confirm(), c.confirm()]);
    expect(sent).toBe('{"bankId":"21","amount":128.5}');
    // `amountText` is still '128.5' because `confirm` copies it before the successful application
    // empties the field.
    expect(first).toEqual({
      withdrawalId: '4100000000000000001',
      toLabel: '招商银行（5678）',
      amountText: '128.5',
    });
    expect(second).toBeNull();
    expect(c.amountText).toBe('');
    expect(ToastUtil.show).toHaveBeenCalledWith('申请成功');
  });

  it.each([
    [{ success: false, message: '余额不足' }, '余额不足'],
    [{ success: false }, '申请失败'],
  ])('a refusal %j shows %s and keeps the amount', async (answer, toast) => {
    server.use(http.post(`${IDLE}/applyWithdrawal`, () => HttpResponse.json(answer)));
    const c = controller('100', '10', '50');
    await expect(c.applyWithdrawal()).resolves.toBeNull();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    // The field is cleared only after `success` has proved to be true, so the user can correct the
    // amount and try again.
    expect(c.amountText).toBe('50');
  });

  it('loads the balance, the rule minimum and the first card', async () => {
    server.use(
      http.get(`${IDLE}/getBalance`, () => HttpResponse.json({ success: true, result: 0 })),
      http.get(`${IDLE}/getWithdrawalRule`, () =>
        HttpResponse.json({ code: 200, data: { money: '', rule: 'x' } }),
      ),
      http.get(`${IDLE}/getBankCardsList`, () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 2, bankName: 'A' },
            { id: 3, bankName: 'B' },
          ],
        }),
      ),
    );
    const c = new WithDrawController();
    await Promise.all([c.getWalletMoney(), c.getWithdrawalRule(), c.getMyBankCardsList()]);
    expect(c.balance).toBe('0');
    // The empty `money` gives no decimal, so the minimum keeps its initial 0.01.
    expect(c.minAmount.toFixed(2)).toBe('0.01');
    expect(c.selectedCard.id).toBe('2');
    // Zero is a balance that has arrived, not a missing one, so filling in the whole amount writes
    // '0' and does not leave the field empty.
    c.fillAllAmount();
    expect(c.amountText).toBe('0');
  });

  // A three-digit number separates the two labels: the destination keeps the bank name with empty
  // brackets, while the card row falls back to its general text. Without a bank name both fall
  // back.
  it.each([
    [
      new UseCardsListResponse({ id: '1', bankName: ' 招商银行 ', cardNumber: '6214830012345678' }),
      '招商银行（5678）',
      '使用招商银行银行卡（5678）',
    ],
    [
      new UseCardsListResponse({ id: '1', bankName: '招商银行', cardNumber: '567' }),
      '招商银行（）',
      '使用银行卡',
    ],
    [
      new UseCardsListResponse({ id: '1', bankName: '', cardNumber: '6214830012345678' }),
      '银行卡',
      '使用银行卡',
    ],
  ])('labels %o as %s and %s', (c, to, selected) => {
    expect(withdrawToLabel(c)).toBe(to);
    expect(selectedBankLabel(c)).toBe(selected);
  });
});

/*
 * Drives the add-card form without a page: a filled controller is saved against a mocked PUT
 * endpoint, and the toasts, the sent body and the navigator's pop are checked. The toast module is
 * replaced by a spy, and the navigator is a fake that is removed after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { UserDefault } from '../../../core/session/UserDefault';
import { ToastUtil } from '../../../ui/ToastUtil';
import { BankCardsListResponse } from '../api/BankCardsListResponse';
import { AddBankController } from './AddBankController';
import { BUYER, fakeNavigator } from './testSupport';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const ADD = `${BUYER}/buyer/member/idleitem/addBankCards`;
const server = setupMockService();
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Clearing the call records keeps one test's toasts from satisfying the next one's assertions.
afterEach(() => {
  vi.clearAllMocks();
  setRootNavigator(null);
});

/**
 * A form that passes every check: the default number has exactly 16 digits, the least accepted
 * length. Each refusal case then spoils one part of it.
 */
function filled(number = '6216610012345678') {
  const c = new AddBankController();
  c.selectBank(new BankCardsListResponse({ categoryCode: 'BOC', categoryName: '中国银行' }));
  c.setConfirmedName('赵六');
  c.setCardNumber(number);
  return c;
}

describe('AddBankController', () => {
  // The first case breaks all three rules at once, so its toast also fixes the order: bank, then
  // name, then number. The 15-digit number is one short of the limit.
  it.each([
    ['no bank, even with nothing else', () => new AddBankController(), '请选择银行'],
    ['no name', () => Object.assign(filled(), { confirmedName: '' }), '请输入真实姓名'],
    ['15 digits', () => filled('621661001234567'), '请输入正确的银行卡号'],
  ])('refuses %s', async (_what, make, toast) => {
    await make().addBankCards();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
  });

  it('saves with the stored phone and "isDefault" 0, then closes', async () => {
    // The form has no phone field; this stored value has to turn up as "phoneNumber" in the body.
    await UserDefault.setString('phone_number', '13500135000');
    const { nav } = fakeNavigator();
    let sent: unknown;
    server.use(
      http.put(ADD, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ success: true });
      }),
    );
    await filled().addBankCards();
    expect(sent).toEqual({
      accountName: '赵六',
      bankName: '中国银行',
      bankCode: 'BOC',
      cardNumber: '6216610012345678',
      phoneNumber: '13500135000',
      isDefault: 0,
    });
    expect(ToastUtil.show).toHaveBeenCalledWith('保存成功');
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  // The service's message wins when there is one, and the fixed text covers an answer without it.
  // The form keeps its input so that the user can correct it.
  it.each([
    [{ success: false, message: '银行卡号格式不正确' }, '银行卡号格式不正确'],
    [{ success: false }, '保存失败'],
  ])('a refusal %j shows %s and stays', async (answer, toast) => {
    const { nav } = fakeNavigator();
    server.use(http.put(ADD, () => HttpResponse.json(answer)));
    const c = filled();
    await c.addBankCards();
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(c.cardNumber).toBe('6216610012345678');
  });
});

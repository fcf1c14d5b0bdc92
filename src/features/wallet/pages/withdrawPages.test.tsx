import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { API, BUYER } from '../controllers/testSupport';
import { WithdrawPage } from './WithdrawPage';
import { WithdrawWXPage } from './WithdrawWXPage';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${BUYER}/buyer/member/idleitem`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.use(
    http.get(`${IDLE}/getBankCardsList`, () =>
      HttpResponse.json({
        code: 200,
        data: [{ id: 21, bankName: '招商银行', cardNumber: '6214830012345678' }],
      }),
    ),
    http.get(`${IDLE}/getWithdrawalRule`, () =>
      HttpResponse.json({ code: 200, data: { money: '10', rule: '提现须知 满10元可提现' } }),
    ),
    http.get(`${API}/userinfo`, () =>
      HttpResponse.json({ code: 200, data: { user: { isWechatBind: true } } }),
    ),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(null);
});

/** The page over a wallet page, as a user reaches it. */
async function open(page: ReactNode) {
  const nav = new AppNavigator({
    routes: [
      { path: '/MyWalletPage', build: () => ({ element: <p>我的钱包</p> }) },
      { path: '/withdraw', build: () => ({ element: page }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/MyWalletPage'));
  await act(async () => void nav.push('/withdraw'));
  return nav;
}

const PAGES = [
  ['the bank-card withdrawal', () => <WithdrawPage />, '钱包余额128.50元'],
  ['the WeChat withdrawal', () => <WithdrawWXPage />, '微信提现余额128.50元'],
] as const;

const BALANCE_FAILURES = [
  ['an HTTP 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }, { status: 500 })],
  ['a code-500 envelope', () => HttpResponse.json({ code: 500, success: false, message: '服务繁忙' })],
  ['a balance of "NaN"', () => HttpResponse.json({ success: true, code: 200, result: 'NaN' })],
] as const;

const CASES = PAGES.flatMap(([page, build, shown]) =>
  BALANCE_FAILURES.map(([fault, reply]) => [page, fault, build, shown, reply] as const),
);

describe('withdrawal pages whose balance did not load', () => {
  it.each(CASES)('%s under %s: the failure with its retry and the back button', async (...args) => {
    const [, , build, shown, reply] = args;
    let answer: () => Response = reply;
    server.use(http.get(`${IDLE}/getBalance`, () => answer()));
    const nav = await open(build());

    const failed = await screen.findByTestId('load-failed');
    expect(failed.textContent).toContain('加载失败');
    expect(screen.queryByText(/余额/)).toBeNull();
    expect(screen.queryByRole('button', { name: '全部提现' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确认提现' })).toBeNull();
    expect(document.body.textContent).not.toMatch(/NaN|0\.00/);

    answer = () => HttpResponse.json({ success: true, code: 200, result: 128.5 });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText(shown);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入提现金额').value).toBe('128.5');

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(nav.top?.location.path).toBe('/MyWalletPage'));
  });

  it.each(PAGES)(
    '%s offers neither a balance nor "全部提现" while the balance is on its way',
    async (_p, build) => {
      let give!: () => void;
      const given = new Promise<void>((resolve) => (give = resolve));
      server.use(
        http.get(`${IDLE}/getBalance`, async () => {
          await given;
          return HttpResponse.json({ success: true, code: 200, result: 128.5 });
        }),
      );
      await open(build());
      const fillAll = await screen.findByRole('button', { name: '全部提现' });
      expect(fillAll).toHaveProperty('disabled', true);
      expect(screen.queryByText(/余额[\d.]+元/)).toBeNull();
      await act(async () => give());
      await screen.findByText(/余额128\.50元/);
      expect(fillAll).toHaveProperty('disabled', false);
    },
  );
});

/*
 * Drives the payment result page from outside: the tests play the browser's visibility signals,
 * queue the server's answers and watch the navigator. Each test fills the answers queue before
 * triggering a check, and every check takes one entry from it. The order type in the paid answer
 * then decides which order list the page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { PayResultResponse, PaymentRepository, WaitOrderPayResponse } from '../../payment';
import { registry } from '../../../core/state/registry';
import { PayResultController } from '../controllers/PayResultController';
import { PaymentResultPage } from '../pages/PaymentResultPage';

describe('PaymentResultPage', () => {
  let observed: Array<(entries: Array<Partial<IntersectionObserverEntry>>) => void>;
  let push: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let repo: PaymentRepository;
  let answers: Array<PayResultResponse | null>;

  beforeEach(() => {
    observed = [];
    // The stub keeps the callback of each observer the page creates, so a test can report
    // visibility itself; no real layout is needed.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<Partial<IntersectionObserverEntry>>) => void) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    push = vi.fn(async () => undefined);
    pop = vi.fn(async () => undefined);
    setRootNavigator({ push, pop, canPop: () => true, go: vi.fn() } as unknown as AppNavigator);
    answers = [];
    repo = new PaymentRepository();
    // Answers are handed out in order, and an exhausted queue gives null, which the page treats as
    // not paid.
    repo.waitOrderStatus = vi.fn(async () => answers.shift() ?? null);
    // The controller is registered with the mocked repository before any render, so the page's
    // checks reach the queue above.
    registry.put(PayResultController, new PayResultController(repo));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setRootNavigator(null);
  });

  // Call it only after rendering, because the first callback exists only once the page has created
  // its observer. The async act lets the check that follows settle.
  const visible = (ratio: number) =>
    act(async () => observed[0]!([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]));
  const result = (payResult: boolean, orderType: string | null = null) =>
    Object.assign(new PayResultResponse(), { payResult, orderType });

  it('re-checks when the channel row becomes fully visible and on a return while it is', async () => {
    answers = [result(false), result(true, 'IDLE_ITEM')];
    render(<PaymentResultPage response={new WaitOrderPayResponse(false, 'T1', '12.5', 'WALLET')} />);
    expect(screen.getByText('支付未知')).toBeInTheDocument();
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    expect(screen.getByText('¥12.5')).toBeInTheDocument();
    // Half visible still reports isIntersecting as true, so this shows that the ratio has to reach
    // 1 before a check starts.
    await visible(0.5);
    expect(repo.waitOrderStatus).not.toHaveBeenCalled();
    await visible(1);
    expect(repo.waitOrderStatus).toHaveBeenCalledTimes(1);
    // Going to the background fires the same event as coming back; the count must stay at 1 until
    // the state reads visible again.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(repo.waitOrderStatus).toHaveBeenCalledTimes(1);
    visibility.mockReturnValue('visible');
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    await screen.findByText('支付成功');
    expect(repo.waitOrderStatus).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    // Lets the pending promises run, so that both the pop and the push have happened before they
    // are checked.
    await act(async () => {});
    expect(pop).toHaveBeenCalledOnce();
    // IDLE_ITEM leads to the second-hand purchases; the other test leaves the type null and lands
    // on flashList.
    expect(push).toHaveBeenCalledWith('/order_list', { orderListType: 'c2cBuyList' });
  });

  it('the refresh button toasts an unpaid order and turns a paid one into 支付成功', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // The first press gets null and only toasts; the second gets the paid result and changes the
    // page.
    answers = [null, result(true)];
    render(<PaymentResultPage response={new WaitOrderPayResponse(false, 'T1', '1', 'ALIPAY')} />);
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '已支付？请刷新' }));
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('此订单未支付');
    fireEvent.click(screen.getByRole('button', { name: '已支付？请刷新' }));
    await screen.findByText('支付成功');
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('/order_list', { orderListType: 'flashList' });
  });
});

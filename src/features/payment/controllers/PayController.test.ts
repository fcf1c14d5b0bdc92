/*
 * Drives the payment controller against a stubbed repository, stubbed app launchers and a fake
 * navigator, under fake timers. Each test makes a new controller over the shared `repo`, sometimes
 * replacing one repository method first. Launches and toasts land in `log` and outgoing requests
 * in `sent`, in the order they happen, so one array comparison proves both content and sequence.
 * The first group covers the pay requests and their launches, the second the result polling up to
 * the push of the result page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { pushBackHandler } from '../../../core/navigation/backHandlers';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginWXUtils } from '../../login';
import { PayResultResponse } from '../api/PayResultResponse';
import type { PayRequestMap } from '../api/PaymentApi';
import { WaitOrderPayResponse } from '../api/WaitOrderPayResponse';
import { WxAliPayResult } from '../api/WxAliPayResult';
import { PaymentRepository } from '../repository/PaymentRepository';
import { PayController } from './PayController';

/**
 * Passing null gives a trade without an order number; the default 'T1' applies only when the
 * argument is left out, since a default parameter replaces undefined but not null.
 */
const answer = (sn: string | null = 'T1') =>
  Object.assign(new WxAliPayResult(), { sn, prePayTn: 'alipays://pay?x=1', miniProgramOrgId: 'gh_1' });
const paid = (payResult: boolean) => Object.assign(new PayResultResponse(), { payResult });

/**
 * Both arrays are replaced before each test, so the stubs must read the variables at call time and
 * not keep a reference to an earlier array.
 */
let log: string[];
let sent: Array<[string, PayRequestMap | string]>;
let repo: PaymentRepository;
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The polling interval and the zero-delay push of the result page both run on timers, so the
  // tests move the clock by hand instead of waiting up to 15 s.
  vi.useFakeTimers();
  log = [];
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void log.push('toast ' + String(t)));
  vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockImplementation(
    async (a) => void log.push('alipay ' + a),
  );
  vi.spyOn(LoginWXUtils.instance, 'launchMiniProgram').mockImplementation(
    async (path, user) => void log.push(`wechat ${path} ${user}`),
  );
  repo = new PaymentRepository();
  // One recorder serves the three pay calls; the name stored beside each map tells which
  // repository method the controller chose.
  const record = (name: string) => async (map: PayRequestMap) => {
    sent.push([name, map]);
    return answer();
  };
  repo.createTradeOrder = vi.fn(record('trade'));
  repo.createPreTailTradeOrder = vi.fn(record('balance'));
  repo.payAgainOrder = vi.fn(record('cashier'));
  // Unpaid is the default, so a poll runs to its timeout unless a test replaces this stub.
  repo.waitOrderStatus = vi.fn(async (sn: string) => {
    sent.push(['result', sn]);
    return paid(false);
  });
  // The controller looks the navigator up at the moment it pushes and uses nothing of it but
  // `push`, so a single-method object is enough here.
  push = vi.fn(async () => undefined);
  setRootNavigator({ push } as unknown as AppNavigator);
});

afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

describe('PayController requests', () => {
  it('builds the three maps in their key order, address and remarks only when set', async () => {
    const pay = new PayController(repo);
    // At this point address and remarks are still empty, so the first map must lack both keys;
    // they are set below, before the balance trade.
    await pay.createTradeOrder('CART', () => {});
    pay.paymentChannel = 'WECHAT';
    pay.memberAddressId = 'A1';
    pay.remark = [{ storeId: 'S1', remark: '轻放' }];
    await pay.createPreTailTradeOrder('P1');
    await pay.payAgainOrder('O1', '19.9', 'WECHAT');
    // Comparing key arrays makes the order count, which an object comparison would ignore. The
    // cashier map has neither `memberAddressId` nor `remark` although both are set by then,
    // because only the trade maps spread the delivery entries.
    expect(sent.map(([name, map]) => [name, Object.keys(map as object)])).toEqual([
      ['trade', ['paymentMethod', 'paymentClient', 'client', 'paymentChannel', 'way']],
      [
        'balance',
        [
          'paymentMethod',
          'paymentClient',
          'parentOrderSn',
          'client',
          'paymentChannel',
          'way',
          'memberAddressId',
          'remark',
        ],
      ],
      [
        'cashier',
        ['paymentChannel', 'paymentMethod', 'paymentClient', 'clientType', 'sn', 'orderType', 'price'],
      ],
    ]);
    expect(sent[1]![1]).toMatchObject({
      way: 'BUY_NOW',
      parentOrderSn: 'P1',
      remark: [{ storeId: 'S1', remark: '轻放' }],
    });
    expect(sent[2]![1]).toMatchObject({
      paymentChannel: 'WECHAT',
      orderType: 'ORDER',
      price: '19.9',
      sn: 'O1',
    });
  });

  it('calls onCreated before it launches, and launches by channel', async () => {
    const pay = new PayController(repo);
    await pay.createTradeOrder('BUY_NOW', (r) => log.push('created ' + r.sn));
    // The controller does not await the launch, and the WeChat branch first awaits a dynamic
    // import; advancing by 0 ms lets that pending work finish before the channel changes.
    await vi.advanceTimersByTimeAsync(0);
    pay.paymentChannel = 'WECHAT';
    await pay.createTradeOrder('BUY_NOW', () => {});
    await vi.advanceTimersByTimeAsync(0);
    // No launch branch matches this channel, so the third trade adds nothing to `log`.
    pay.paymentChannel = 'WALLET';
    await pay.createTradeOrder('BUY_NOW', () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['created T1', 'alipay alipays://pay?x=1', 'wechat alipays://pay?x=1 gh_1']);
  });

  it('a trade without an order number opens no payment app, so the polling\u2019s toast stays', async () => {
    repo.createTradeOrder = vi.fn(async () => answer(null));
    const pay = new PayController(repo);
    // The null number reaches the poll as an empty string, which toasts and returns. The
    // controller then stops before launching; otherwise an "alipay" entry would follow the toast.
    await pay.createTradeOrder('BUY_NOW', (r) => pay.startOrderPolling(r.sn ?? '', '69.00'));
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['toast 订单号为空，无法启动轮询']);
  });

  it('stops without an answer: no callback, no launch, the sheet stays open', async () => {
    repo.createTradeOrder = vi.fn(async () => null);
    repo.payAgainOrder = vi.fn(async () => null);
    const closeSheet = vi.fn();
    // The back handler stands in for an open sheet: it would be called if the controller tried to
    // close one by going back.
    const remove = pushBackHandler(closeSheet);
    const pay = new PayController(repo);
    const created = vi.fn();
    await pay.createTradeOrder('CART', created);
    await pay.payAgainOrder('O1', '1', 'ALIPAY');
    expect(created).not.toHaveBeenCalled();
    expect(closeSheet).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    remove();
  });

  it('pays again by the channel given: tells the answer, closes no sheet and never polls', async () => {
    const closeSheet = vi.fn();
    const remove = pushBackHandler(closeSheet);
    const pay = new PayController(repo);
    // The controller's own channel is still ALIPAY here, so the "wechat" entry below proves that
    // the argument decides the launch.
    expect(await pay.payAgainOrder('O1', '1', 'WECHAT')).toBe(true);
    // 20 s is longer than a full poll of five tries at 3 s, so a poll started by mistake would
    // have left a "result" entry in `sent`.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(log).toEqual(['wechat alipays://pay?x=1 gh_1']);
    expect(sent.filter(([name]) => name === 'result')).toEqual([]);
    remove();
  });

  it('sends one pay request at a time and is busy meanwhile', async () => {
    // The request stays open until `release` is called, which holds the controller in its busy
    // state for as long as the test needs.
    let release: (v: WxAliPayResult) => void = () => {};
    repo.createTradeOrder = vi.fn(() => new Promise<WxAliPayResult>((resolve) => (release = resolve)));
    const pay = new PayController(repo);
    const first = pay.createTradeOrder('CART', () => {});
    // No await is needed before this check: the call runs synchronously up to the open request,
    // and `busy` is set just before that.
    expect(pay.busy).toBe(true);
    // These two calls return at once without sending, so awaiting them cannot hang. The second
    // shows that the flag is shared between different kinds of pay request.
    await pay.createTradeOrder('CART', () => {});
    await pay.payAgainOrder('O1', '1', 'ALIPAY');
    expect(repo.createTradeOrder).toHaveBeenCalledOnce();
    expect(repo.payAgainOrder).not.toHaveBeenCalled();
    release(answer());
    await first;
    expect(pay.busy).toBe(false);
  });
});

describe('PayController polling', () => {
  it('toasts an empty trade number and starts nothing', () => {
    new PayController(repo).startOrderPolling('', '1');
    expect(log).toEqual(['toast 订单号为空，无法启动轮询']);
    // The empty number is refused before the overlay is taken, so there is nothing to release.
    expect(loadingOverlay.visible).toBe(false);
  });

  it('opens the page as paid at the first paid answer', async () => {
    let checks = 0;
    // Checks run at 0, 3 and 6 s; the counter makes the third one the first paid answer.
    repo.waitOrderStatus = vi.fn(async () => paid(++checks >= 3));
    const pay = new PayController(repo);
    pay.startOrderPolling('T1', '12.5');
    expect(loadingOverlay.text).toBe('正在查询订单支付结果...');
    await vi.advanceTimersByTimeAsync(6_000);
    expect(push).not.toHaveBeenCalled();
    // The push waits for a zero-delay timer set at the 6 s check, so it shows only once the clock
    // moves on.
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.waitOrderStatus).toHaveBeenCalledTimes(3);
    expect(loadingOverlay.visible).toBe(false);
    expect(push).toHaveBeenCalledWith(
      '/PaymentResultPage',
      new WaitOrderPayResponse(true, 'T1', '12.5', 'ALIPAY'),
    );
  });

  it('counts failed and unreadable answers as unpaid and times out after five tries, about 15 s', async () => {
    // The sixth entry is paid on purpose: tries run at 0, 3, 6, 9 and 12 s and the timeout falls
    // at 15 s, so a sixth try would turn the expected `false` into `true`.
    const results = [null, paid(false), null, paid(false), null, paid(true)];
    repo.waitOrderStatus = vi.fn(async () => results.shift() ?? null);
    const pay = new PayController(repo);
    pay.startOrderPolling('T1', '1');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(repo.waitOrderStatus).toHaveBeenCalledTimes(5);
    expect(push).toHaveBeenCalledWith(
      '/PaymentResultPage',
      new WaitOrderPayResponse(false, 'T1', '1', 'ALIPAY'),
    );
  });

  it('a second poll cancels the first: only the second opens the page', async () => {
    const pay = new PayController(repo);
    pay.startOrderPolling('T1', '1');
    await vi.advanceTimersByTimeAsync(4_000);
    pay.startOrderPolling('T2', '2');
    // Left alone, the first poll would time out 15 s after its start and the second at 19 s; 30 s
    // covers both, so a single push means that the first was really cancelled.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0]![1]).toMatchObject({ sn: 'T2', isPaid: false });
  });
});

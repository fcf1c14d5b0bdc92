import { Preferences } from '@capacitor/preferences';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { UserManager } from '../../../core/session/UserManager';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { ToastUtil } from '../../../ui/ToastUtil';
import { IchibanKujiDiscountMode } from '../api/IchibanKujiDiscountMode';
import { IchibanKujiDrawMode, IchibanKujiDrawType } from '../api/IchibanKujiDrawEnums';
import { IchibanKujiDrawDetailModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiPaymentOrderStatusModel } from '../repository/IchibanKujiPaymentModel';
import { IchibanKujiDetailViewModel, NO_PRIZE_PICTURE } from './IchibanKujiDetailViewModel';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BASE = `${window.location.origin}/api/app-service/lottery/ichiban`;
const server = setupMockService();
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ME = '1900000000000000001';
beforeEach(async () => {
  await Preferences.clear();
  UserManager.resetForTests();
  UserManager.instance.userId = ME;
});

const queue = (...ids: string[]) => ids.map((userId) => ({ userId, avatar: '' }));

/** Serves the detail answers of an activity in turn (the last one again), recording each query. */
function serveDetails(...answers: object[]) {
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}/draw/detail`, ({ request }) => {
      asked.push(new URL(request.url).search);
      const data = answers.length > 1 ? answers.shift() : answers[0];
      return HttpResponse.json({ code: 200, data: { activityName: '星海赏', ...data } });
    }),
  );
  return asked;
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

describe('queue and turn', () => {
  it.each([
    [{ queueInfo: [] }, '当前无人排队\n您可直接加入队列！', false],
    [{ queueInfo: queue('a', 'b', 'c') }, '请排队哦！您前面还有3人...', false],
    [{ queueInfo: queue('a', 'b', ME) }, '队列中！您前面还有2人...', true],
    [{ queueInfo: queue('a', ME), isOnline: 1 }, '到你啦!!! 抽奖倒计时 03:00', true],
  ])('%j → %j', async (answer, message, inQueue) => {
    serveDetails({ activityName: 'x', ...answer });
    const vm = new IchibanKujiDetailViewModel();
    vm.setMode(false, false);
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.queueMessage).toBe(message));
    expect(vm.isInQueue).toBe(inQueue);
    expect(vm.isNeedShowExitQueueReminder()).toBe(inQueue);
    vm.dispose();
  });

  it('the turn counts down 03:00 … 00:00, holds, then leaves the queue; a waiting user is polled', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const asked = serveDetails(
      { queueInfo: queue('a', ME) },
      { queueInfo: queue(ME), isOnline: 1, currentPoolId: 'p1' },
    );
    const exits: unknown[] = [];
    server.use(
      http.post(`${BASE}/pool/queue/exit`, async ({ request }) => {
        exits.push(await request.json());
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const vm = new IchibanKujiDetailViewModel();
    vm.setMode(false, false);
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.queueMessage).toBe('队列中！您前面还有1人...'));
    expect(vm.isPolling).toBe(true);
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 03:00'));
    expect(vm.isPolling).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 02:59');
    vi.advanceTimersByTime(179_000);
    expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 00:00');
    vi.advanceTimersByTime(1000);
    expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 00:00');
    expect(exits).toEqual([]);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(exits).toEqual([{ poolId: 'p1' }]));
    expect(asked.length).toBeGreaterThanOrEqual(3);
    vm.dispose();
  });

  it('a turn that ends outside the queue only reloads, never joins', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const asked = serveDetails({ queueInfo: queue('a'), isOnline: 1 }, { queueInfo: queue('a') });
    const joins = vi.fn();
    server.use(
      http.post(`${BASE}/pool/queue/join`, () => (joins(), HttpResponse.json({ code: 200, data: true }))),
    );
    const vm = new IchibanKujiDetailViewModel();
    vm.setMode(false, false);
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 03:00'));
    vi.advanceTimersByTime(182_000);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(joins).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('a box choice wins over a reload asked for before it whose answer comes last, and later reloads keep the box', async () => {
    const asked: string[] = [];
    let releaseFirstBox: () => void = () => {};
    const firstBoxHeld = new Promise<void>((resolve) => (releaseFirstBox = resolve));
    server.use(
      http.get(`${BASE}/draw/detail`, async ({ request }) => {
        const pool = new URL(request.url).searchParams.get('poolId') ?? '';
        asked.push(pool);
        if (pool === 'p1') await firstBoxHeld;
        const index = pool === 'p2' ? 2 : 1;
        return HttpResponse.json({
          code: 200,
          data: { currentPoolId: `p${index}`, currentPoolIndex: index },
        });
      }),
    );
    const vm = new IchibanKujiDetailViewModel();
    vm.setMode(true, false);
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.drawDetail.currentPoolIndex).toBe(1));
    // The page is shown again (a reload of the box shown) and the choice of box 2 comes back.
    const reload = vm.getIchibanKuji();
    const choice = vm.getIchibanKuji({ poolId: 'p2' });
    const meanwhile = vm.getIchibanKuji();
    await choice;
    await meanwhile;
    releaseFirstBox();
    await reload;
    expect(vm.drawDetail.currentPoolIndex).toBe(2);
    expect(asked.slice(-3)).toEqual(['p1', 'p2', 'p2']);
    vm.dispose();
  });

  it('competitive: answers start no timer; a stored mode other than 1 or 2 is traditional', async () => {
    serveDetails({ queueInfo: [], isOnline: 1 });
    await Preferences.set({ key: 'ichiban_kuji_draw_mode', value: '2' });
    const vm = new IchibanKujiDetailViewModel();
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.queueMessage).toBe('到你啦!!! 抽奖倒计时 03:00'));
    expect([vm.selectedDrawMode, vm.isPolling, vm.isNeedShowExitQueueReminder()]).toEqual([
      IchibanKujiDrawMode.competitive,
      false,
      true,
    ]);
    await Preferences.set({ key: 'ichiban_kuji_draw_mode', value: '7' });
    await vm.getDrawMode();
    expect(vm.selectedDrawMode).toBe(IchibanKujiDrawMode.traditional);
    vm.dispose();
  });
});

describe('amounts and draw buttons', () => {
  const vmWith = (
    values: Partial<IchibanKujiDrawDetailModel> & {
      discountMode?: IchibanKujiDiscountMode;
      discountedPrice?: string;
      remainDiscountDrawCount?: number;
    },
  ) => {
    const vm = new IchibanKujiDetailViewModel();
    const d = new IchibanKujiDrawDetailModel(values);
    Object.assign(d, values);
    vm.drawDetail = d;
    return vm;
  };
  const { one, three, five, all } = IchibanKujiDrawType;

  it.each([
    [
      'normal ignores the discounted price',
      { price: '10', discountedPrice: '8', remainingCount: 4 },
      three,
      '30',
    ],
    ['normal, all', { price: '12.5', remainingCount: 4 }, all, '50'],
    [
      'discount, all takes the discounted draws',
      {
        price: '10',
        discountedPrice: '8',
        discountMode: IchibanKujiDiscountMode.discount,
        remainDiscountDrawCount: 2,
        remainingCount: 9,
      },
      all,
      '16',
    ],
    [
      'discount without a discounted price charges the unit price',
      { price: '10', discountMode: IchibanKujiDiscountMode.discount, remainDiscountDrawCount: 3 },
      one,
      '10',
    ],
    [
      'compatible, two discounted draws left, five',
      {
        price: '10',
        discountedPrice: '8',
        discountMode: IchibanKujiDiscountMode.compatible,
        remainDiscountDrawCount: 2,
        remainingCount: 9,
      },
      five,
      '46',
    ],
    [
      'compatible, enough discounted draws',
      {
        price: '10',
        discountedPrice: '8',
        discountMode: IchibanKujiDiscountMode.compatible,
        remainDiscountDrawCount: 5,
        remainingCount: 9,
      },
      three,
      '24',
    ],
    ['decimals stay exact', { price: '0.1', remainingCount: 9 }, three, '0.3'],
  ])('%s', (_, values, type, amount) => {
    expect(vmWith(values).setDrawTypeAndCalculatePrice(type)?.toString()).toBe(amount);
  });

  it('a price that does not read as a decimal gives no amount', () => {
    expect(vmWith({ price: 'abc', remainingCount: 3 }).setDrawTypeAndCalculatePrice(one)).toBeNull();
    expect(vmWith({ price: '', remainingCount: 3 }).setDrawTypeAndCalculatePrice(one)).toBeNull();
  });

  it('buttons by the draws left; without the discount qualification every draw toasts', () => {
    const vm = vmWith({ remainingCount: 4 });
    expect([one, three, five, all].map((t) => vm.canDrawByType(t))).toEqual([true, true, false, true]);
    const discount = vmWith({
      remainingCount: 4,
      discountMode: IchibanKujiDiscountMode.discount,
      remainDiscountDrawCount: 0,
    });
    expect(discount.canDrawByType(all)).toBe(false);
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    expect(discount.canDraw()).toBe(false);
    expect(toast).toHaveBeenCalledWith('您没有优惠资格，不能抽奖');
  });
});

describe('payment', () => {
  function servePayment(status: object) {
    const orders: unknown[] = [];
    server.use(
      http.post(`${BASE}/payment/order/create`, async ({ request }) => {
        orders.push(await request.json());
        return HttpResponse.json({
          code: 200,
          data: { orderId: `O${orders.length}`, prePayTn: 'https://qr.alipay.com/x' },
        });
      }),
      http.post(`${BASE}/payment/order/status`, () => HttpResponse.json({ code: 200, data: status })),
    );
    return orders;
  }

  it('one order per double tap; back with the sheet open and paid, "立即支付" makes no second order', async () => {
    const orders = servePayment({
      payStatus: 1,
      drawStatus: 1,
      successCount: 1,
      totalDrawCount: 1,
      drawItems: [],
    });
    const launch = vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockResolvedValue();
    const vm = new IchibanKujiDetailViewModel();
    vm.drawDetail = new IchibanKujiDrawDetailModel({ currentPoolId: 'p1', price: '10', remainingCount: 4 });
    vm.selectedPaymentChannel = 'ALIPAY';
    vm.beginPaymentSheet();
    await Promise.all([vm.payFromSheet(), vm.payFromSheet()]);
    expect(orders).toEqual([{ poolId: 'p1', count: 1, channel: 'ALIPAY' }]);
    expect(launch).toHaveBeenCalledWith('https://qr.alipay.com/x');
    await vm.payFromSheet();
    expect(orders).toHaveLength(1);
    expect(vm.showPrizeResult).toBe(true);
  });

  it('an unpaid order is paid again with a new order; a new sheet starts afresh', async () => {
    const orders = servePayment({ payStatus: 0, drawStatus: 0 });
    vi.spyOn(AlipaySchemaUtil, 'launchAlipayQrCode').mockResolvedValue();
    const vm = new IchibanKujiDetailViewModel();
    vm.drawDetail = new IchibanKujiDrawDetailModel({ currentPoolId: 'p1', price: '10', remainingCount: 4 });
    vm.selectedPaymentChannel = 'ALIPAY';
    vm.selectedDrawType = IchibanKujiDrawType.all;
    vm.beginPaymentSheet();
    await vm.payFromSheet();
    await vm.payFromSheet();
    expect(orders).toEqual([
      { poolId: 'p1', count: 4, channel: 'ALIPAY' },
      { poolId: 'p1', count: 4, channel: 'ALIPAY' },
    ]);
    expect(vm.showPrizeResult).toBe(false);
  });

  it.each([
    [5, 2, 2, 5],
    [5, 5, 5, 5],
    [3, 0, 0, 3],
  ])('%i draws, %i won with %i listed: the result lists %i', (total, won, listed, shown) => {
    const vm = new IchibanKujiDetailViewModel();
    const status = new IchibanKujiPaymentOrderStatusModel(
      1,
      1,
      won,
      total,
      10,
      3,
      Array.from({ length: listed }, () => ({ prizeLevel: 'A', prizeImage: 'u' })),
    );
    vm.fillDrawItemsWithNoPrize(status);
    expect(status.drawItems).toHaveLength(shown);
    expect(status.drawItems!.filter((i) => i.prizeImage === NO_PRIZE_PICTURE)).toHaveLength(shown - listed);
    const none = new IchibanKujiPaymentOrderStatusModel(1, 1, 0, 3, 10, 3, null);
    vm.fillDrawItemsWithNoPrize(none);
    expect(none.drawItems).toBeNull();
  });
});

describe('rewards and rules', () => {
  it('a claim marks the reward received, toasts and reloads; a refused claim changes nothing', async () => {
    const asked = serveDetails({ accumulateRewards: [{ prizeId: 9, status: 1 }] });
    const answers = [true, false];
    server.use(
      http.post(`${BASE}/accumulate/reward/claim`, () =>
        HttpResponse.json(answers.shift() ? { code: 200, data: true } : { code: 500, msg: '不可领取' }),
      ),
    );
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const vm = new IchibanKujiDetailViewModel();
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.drawDetail.accumulateRewards).toHaveLength(1));
    const reward = vm.drawDetail.accumulateRewards[0]!;
    await vm.claimAccumulateReward('9');
    expect(reward.status.name).toBe('received');
    expect(toast).toHaveBeenCalledWith('领取成功');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await vm.claimAccumulateReward('9');
    expect(toast).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('the rules text, or the empty text on any failure', async () => {
    const answers = [
      { code: 200, data: { ICHIBAN_DRAW_RULES: '规则一' } },
      { code: 200, data: {} },
    ];
    server.use(
      http.get(`${window.location.origin}/api/app-service/system/config/key/ICHIBAN_DRAW_RULES`, () =>
        answers.length ? HttpResponse.json(answers.shift()) : HttpResponse.error(),
      ),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const vm = new IchibanKujiDetailViewModel();
    expect([await vm.viewRules(), await vm.viewRules(), await vm.viewRules()]).toEqual(['规则一', '', '']);
  });
});

describe('the first detail', () => {
  it('a failed first load is a failure state; "重新加载" shows the detail; a later failure changes nothing', async () => {
    let fail = true;
    server.use(
      http.get(`${BASE}/draw/detail`, () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }, { status: 500 })
          : HttpResponse.json({ code: 200, data: { activityName: '星海赏', price: 29.9 } }),
      ),
    );
    const vm = new IchibanKujiDetailViewModel();
    vm.setMode(true, false);
    await vm.initData('7');
    await vi.waitFor(() => expect(vm.firstLoadFailed).toBe(true));

    fail = false;
    vm.reloadAfterFailure();
    expect(vm.firstLoadFailed).toBe(false);
    await vi.waitFor(() => expect(vm.drawDetail.activityName).toBe('星海赏'));

    fail = true;
    vm.refreshPrizePool();
    await settle();
    expect([vm.firstLoadFailed, vm.drawDetail.activityName]).toEqual([false, '星海赏']);
    vm.dispose();
  });

  it.each([{}, { currentPoolIndex: 0, totalCount: 0, remainingCount: 0, queueInfo: [] }])(
    'an answer without a pool (%j) is a failed first load, not a box open to draw',
    async (data) => {
      server.use(http.get(`${BASE}/draw/detail`, () => HttpResponse.json({ code: 200, data })));
      const vm = new IchibanKujiDetailViewModel();
      vm.setMode(true, false);
      await vm.initData('7');
      await vi.waitFor(() => expect(vm.firstLoadFailed).toBe(true));
      expect(vm.detailLoaded).toBe(false);
      vm.dispose();
    },
  );
});

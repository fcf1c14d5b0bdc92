import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshShopListEvent } from '../../../core/events/events';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { AddressRecord } from '../../mine';
import { OrderConfirmController } from './OrderConfirmController';
import { PayController } from '../../payment';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const line = (id: string, num: unknown = 1) => ({
  goodsSku: { id, goodsName: 'g' + id },
  num,
  checked: true,
});

function settlement(overrides: Record<string, unknown> = {}) {
  return {
    cartList: [
      { storeId: 's1', storeName: 'A', skuList: [line('1', 5), line('2')] },
      { storeId: 's2', storeName: 'B', remark: '服务端备注', skuList: [line('3')] },
      { storeId: 's3', storeName: 'C', skuList: [line('4'), line('5'), line('6')] },
    ],
    canUseCoupons: [{ id: 'c1', price: 20 }],
    cantUseCoupons: [{ id: 'c2', price: 200 }],
    memberAddress: { id: 51, detail: '文三路' },
    priceDetailDTO: { goodsPrice: 600, flowPrice: 619.5, couponPrice: 0 },
    ...overrides,
  };
}

/** Serves the settlement answers in turn (the last one repeats) and counts the requests. */
function serveSettlement(...answers: unknown[]) {
  const seen = { count: 0 };
  server.use(
    http.get(`${BUYER}/trade/carts/checked`, ({ request }) => {
      expect(new URL(request.url).searchParams.get('way')).toBe('CART');
      seen.count += 1;
      const body = answers.length > 1 ? answers.shift() : answers[0];
      return HttpResponse.json({ code: 200, data: body });
    }),
  );
  return seen;
}

describe('settlement', () => {
  it('counts goods lines, lists unusable coupons only beside usable ones, takes the address', async () => {
    serveSettlement(settlement());
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    expect(c.goodsCount).toBe(6);
    expect(c.coupons.map((k) => [k.id, k.isCanUse])).toEqual([
      ['c1', true],
      ['c2', false],
    ]);
    expect([c.addressId, c.address.detail]).toEqual(['51', '文三路']);
    expect(c.remarkList).toEqual([{ storeId: 's2', remark: '服务端备注' }]);
  });

  it('no usable coupon lists none; an answer without "priceDetailDTO" keeps what was shown', async () => {
    serveSettlement(settlement({ canUseCoupons: [] }), settlement({ priceDetailDTO: undefined }));
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    const shown = c.settlement;
    expect(c.coupons).toEqual([]);
    await c.settlementCartItems();
    expect(c.settlement).toBe(shown);
    expect(c.settlement.priceDetailDTO?.flowPrice).toBe('619.5');
  });

  it('a remark typed on the page stays over a reload and is the one gathered for the trade', async () => {
    serveSettlement(settlement());
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    c.updateCartItemRemark('放门口', 's1');
    c.updateCartItemRemark('轻放', 's2');
    await c.settlementCartItems();
    expect(c.settlement.cartList?.map((g) => g.remark)).toEqual(['放门口', '轻放', null]);
    expect(c.remarkList).toEqual([
      { storeId: 's1', remark: '放门口' },
      { storeId: 's2', remark: '轻放' },
    ]);
  });
});

describe('quantities', () => {
  it('each line rests two seconds on its own; only its last value goes, an unchanged one not at all', async () => {
    const sent: string[] = [];
    const settled = serveSettlement(settlement());
    server.use(
      http.post(`${BUYER}/trade/carts/sku/num/:sku`, ({ request, params }) => {
        sent.push(`${String(params['sku'])}=${new URL(request.url).searchParams.get('num')}`);
        return HttpResponse.json({ code: 200, data: true });
      }),
      http.get(`${BUYER}/trade/carts/all`, () => HttpResponse.json({ code: 200, data: { cartList: [] } })),
    );
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.changeQuantity(6, '1');
    c.changeQuantity(7, '1');
    vi.advanceTimersByTime(1500);
    c.changeQuantity(3, '2');
    c.changeQuantity(5, '3');
    c.changeQuantity(1, '3');
    vi.advanceTimersByTime(1999);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent.sort()).toEqual(['1=7', '2=3']));
    await vi.waitFor(() => expect(settled.count).toBe(3));
  });
});

describe('coupons', () => {
  it('applies a coupon when the service takes it, drops it at once, and keeps the choice on a refusal', async () => {
    serveSettlement(settlement());
    const asked: Array<Record<string, string>> = [];
    let accept = true;
    server.use(
      http.get(`${BUYER}/trade/carts/select/coupon`, ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json(accept ? { code: 200, data: true } : { code: 500, msg: '不可用' });
      }),
    );
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    const coupon = c.coupons[0]!;
    expect(await c.pickCoupon(coupon, true)).toBe(true);
    expect([c.selectedCouponId, c.couponAmount]).toEqual(['c1', '20']);
    expect(asked[0]).toEqual({ memberCouponId: 'c1', used: 'true', way: 'CART' });

    accept = false;
    await c.pickCoupon(c.coupons[1]!, true);
    expect([c.selectedCouponId, c.couponAmount]).toEqual(['c1', '20']);

    const dropping = c.pickCoupon(coupon, false);
    expect([c.selectedCouponId, c.couponAmount]).toEqual(['', '']);
    await dropping;
    expect(asked.at(-1)).toEqual({ memberCouponId: 'c1', used: 'false', way: 'CART' });
  });

  it('leaving releases the coupon chosen on the page, then leaves the registry', async () => {
    serveSettlement(settlement());
    const asked: Array<string | null> = [];
    server.use(
      http.get(`${BUYER}/trade/carts/select/coupon`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(`${q.get('memberCouponId')}:${q.get('used')}`);
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const c = new OrderConfirmController();
    c.enter();
    await c.settlementCartItems();
    await c.pickCoupon(c.coupons[0]!, true);
    c.leave();
    expect([c.selectedCouponId, c.couponAmount]).toEqual(['', '']);
    await vi.waitFor(() => expect(registry.find(OrderConfirmController)).toBeUndefined());
    expect(asked.at(-1)).toBe('c1:false');
  });

  it('a page mounted again at once keeps its controller registered after the release', async () => {
    server.use(
      http.get(`${BUYER}/trade/carts/select/coupon`, () => HttpResponse.json({ code: 200, data: true })),
    );
    const c = new OrderConfirmController();
    // Each leave releases the coupon; the registration is judged once that release has ended.
    const releases = vi.spyOn(c, 'selectDisableCoupon');
    c.enter();
    c.leave();
    c.enter();
    await releases.mock.results[0]!.value;
    expect(registry.find(OrderConfirmController)).toBe(c);
    const next = new OrderConfirmController();
    c.leave();
    next.enter();
    await releases.mock.results[1]!.value;
    expect(registry.find(OrderConfirmController)).toBe(next);
  });
});

describe('paying', () => {
  it('creates the trade "CART" with address, channel and remarks, closes the page and polls with "flowPrice"', async () => {
    serveSettlement(settlement());
    let body: Record<string, unknown> | null = null;
    server.use(
      http.post(`${BUYER}/trade/carts/create/trade/payment`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ code: 200, data: { sn: 'T1', prePayTn: 'x' } });
      }),
    );
    const pop = vi.fn();
    setRootNavigator({ pop } as never);
    const refreshed = vi.fn();
    const sub = eventBus.on(RefreshShopListEvent).subscribe(refreshed);
    const c = new OrderConfirmController();
    expect(registry.find(PayController, 'ShoppingCart')).toBe(c.payController);
    vi.spyOn(c.payController, 'finalPaymentAmount').mockResolvedValue();
    const poll = vi.spyOn(c.payController, 'startOrderPolling').mockImplementation(() => {});
    await c.settlementCartItems();
    c.setAddress(new AddressRecord({ id: '52' }));
    c.setPaymentChannel('WECHAT');
    c.updateCartItemRemark('放门口', 's1');
    await c.createTradeOrder();
    expect(body).toMatchObject({
      way: 'CART',
      paymentChannel: 'WECHAT',
      memberAddressId: '52',
      remark: [
        { storeId: 's1', remark: '放门口' },
        { storeId: 's2', remark: '服务端备注' },
      ],
    });
    expect(pop).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled());
    expect(poll).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(poll).toHaveBeenCalledWith('T1', '619.5'));
    sub.unsubscribe();
    setRootNavigator(null);
  });

  it('without an address or remark the trade carries neither', async () => {
    serveSettlement(
      settlement({
        memberAddress: undefined,
        cartList: [{ storeId: 's1', skuList: [line('1')] }],
      }),
    );
    let body: Record<string, unknown> | null = null;
    server.use(
      http.post(`${BUYER}/trade/carts/create/trade/payment`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({ code: 500, msg: '请选择收货地址' });
      }),
    );
    const c = new OrderConfirmController();
    await c.settlementCartItems();
    await c.createTradeOrder();
    expect(body).not.toHaveProperty('memberAddressId');
    expect(body).not.toHaveProperty('remark');
  });
});

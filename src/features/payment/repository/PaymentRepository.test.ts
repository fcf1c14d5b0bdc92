/*
 * Runs the payment repository against mocked HTTP handlers, so the path, query, body and parsed
 * result are checked through the real API and client code. Each test registers its handlers, makes
 * the call, then asserts on what the handler captured. State that exists only during a request,
 * such as the overlay, is read inside the handler, because it has changed again once the awaited
 * call returns. The toast function is replaced for the whole file, so its call record is shared
 * between tests.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { showRequestToast } from '../../../core/http/requestToast';
import { PaymentRepository } from './PaymentRepository';

// Vitest hoists this call above the imports, so the client code loaded through the repository
// already gets the fake toast.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const BUYER = `${window.location.origin}/buyer-api/buyer`;
/**
 * The code is a number here on purpose: the first test expects it back as the text "0".
 */
const PAY_ANSWER = {
  code: 200,
  data: { sn: 'T1', prePayTn: 'alipays://x', miniProgramOrgId: 'gh_1', code: 0 },
};

describe('PaymentRepository', () => {
  it('posts the trade map as a JSON body in its key order, inside the overlay "加载中..."', async () => {
    let raw = '';
    let overlayText: string | null = null;
    server.use(
      http.post(`${BUYER}/trade/carts/create/trade/payment`, async ({ request }) => {
        // Read as text, not parsed, because comparing parsed objects would not notice a changed
        // key order.
        raw = await request.text();
        overlayText = loadingOverlay.text;
        return HttpResponse.json(PAY_ANSWER);
      }),
    );
    const result = await new PaymentRepository().createTradeOrder({ paymentMethod: 'YOPPAY', way: 'CART' });
    expect(raw).toBe('{"paymentMethod":"YOPPAY","way":"CART"}');
    expect(overlayText).toBe('加载中...');
    expect(loadingOverlay.visible).toBe(false);
    expect(result?.sn).toBe('T1');
    expect(result?.code).toBe('0');
  });

  it('posts the balance trade to its own path', async () => {
    server.use(
      http.post(`${BUYER}/order/order/create/tradetail/payment`, () => HttpResponse.json(PAY_ANSWER)),
    );
    expect((await new PaymentRepository().createPreTailTradeOrder({ parentOrderSn: 'P1' }))?.prePayTn).toBe(
      'alipays://x',
    );
  });

  // The second row has no payment method and so pins the fallback to ALIPAY in the path.
  it.each([
    [{ paymentMethod: 'YOPPAY', sn: 'O1' }, '/payment/cashier/pay/YOPPAY/APP'],
    [{ sn: 'O1' }, '/payment/cashier/pay/ALIPAY/APP'],
  ])('pays again with the map as query: %j', async (map, path) => {
    let url: URL | null = null;
    // The :method parameter lets one handler answer both rows; the pathname assertion below tells
    // them apart.
    server.use(
      http.get(`${BUYER}/payment/cashier/pay/:method/APP`, ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json(PAY_ANSWER);
      }),
    );
    expect(await new PaymentRepository().payAgainOrder(map)).not.toBeNull();
    expect(url!.pathname).toBe('/buyer-api/buyer' + path);
    expect(url!.searchParams.get('sn')).toBe('O1');
  });

  it('asks the payment result without overlay, the number in path and query', async () => {
    let url: URL | null = null;
    // Starts as true, so the later check for false passes only if the handler really ran and saw
    // no overlay.
    let overlay = true;
    server.use(
      http.post(`${BUYER}/order/order/pay/result/:sn`, ({ request }) => {
        url = new URL(request.url);
        overlay = loadingOverlay.visible;
        return HttpResponse.json({ code: 200, data: { orderType: 'IDLE_ITEM', payResult: true } });
      }),
    );
    // The slash shows the encoding: "T/1" must become "T%2F1" in the path, or it would split into
    // two segments, while the query value decodes back to "T/1".
    const result = await new PaymentRepository().waitOrderStatus('T/1');
    expect(url!.pathname).toBe('/buyer-api/buyer/order/order/pay/result/T%2F1');
    expect(url!.searchParams.get('orderSn')).toBe('T/1');
    expect(overlay).toBe(false);
    expect(result?.toJson()).toEqual({ orderType: 'IDLE_ITEM', payResult: true });
  });

  // The three rows fail at different stages: a refusing code in the body, no response at all, and
  // a success code whose data is a string where an object is needed.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '库存不足' })],
    ['a lost connection', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.json({ code: 200, data: 'paid' })],
  ])('gives none on %s and dismisses the overlay', async (_name, answer) => {
    server.use(
      http.post(`${BUYER}/trade/carts/create/trade/payment`, answer),
      http.post(`${BUYER}/order/order/pay/result/:sn`, answer),
    );
    const repository = new PaymentRepository();
    expect(await repository.createTradeOrder({})).toBeNull();
    expect(await repository.waitOrderStatus('T1')).toBeNull();
    expect(loadingOverlay.visible).toBe(false);
  });

  it.each([
    ['taken', () => HttpResponse.json({ code: 200, data: true }), true],
    ['refused', () => HttpResponse.json({ code: 500, msg: '优惠券不可用' }), false],
    ['lost', () => HttpResponse.error(), false],
  ])('a coupon asked for a way is %s: without overlay or toast', async (_name, answer, taken) => {
    // Clears calls recorded by earlier tests, whose failures may have shown toasts; without it the
    // last assertion could fail for their sake.
    vi.mocked(showRequestToast).mockClear();
    let url: URL | null = null;
    let overlay = true;
    server.use(
      http.get(`${BUYER}/trade/carts/select/coupon`, ({ request }) => {
        url = new URL(request.url);
        overlay = loadingOverlay.visible;
        return answer();
      }),
    );
    const map = { memberCouponId: 'c1', used: true, way: 'BUY_NOW' };
    expect(await new PaymentRepository().selectCoupon(map)).toBe(taken);
    // Query values are text, so the boolean true arrives as "true".
    expect(Object.fromEntries(url!.searchParams)).toEqual({
      memberCouponId: 'c1',
      used: 'true',
      way: 'BUY_NOW',
    });
    expect(overlay).toBe(false);
    expect(showRequestToast).not.toHaveBeenCalled();
  });
});

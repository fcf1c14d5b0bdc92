/*
 * Runs a real `SendGoodsController` against mocked HTTP endpoints and checks what reaches the
 * server, which toasts appear, how many pages are closed and what the courier list holds. Requests
 * are answered by handlers that each test registers on the shared `server`. The toast and the
 * navigator are replaced by recorders, `toasts` and `pops`, which are emptied before each test.
 * The first group follows a shipment from its field checks to the closing of pages; the second
 * covers the order load and the paging of companies, where a switch in the handler turns failures
 * on and off between calls.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { showRequestToast } from '../../../core/http/requestToast';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LogisticRecord } from '../../order';
import { SendGoodsController } from './SendGoodsController';

// Vitest lifts this above the imports, so the stub is in place before the controller's modules
// load.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const company = (id: string) => LogisticRecord.fromJson({ id, name: '快递' + id });
/**
 * Ids run on from `from`: `companies(31, 15)` gives L31 to L45, so a second page continues the
 * first without duplicates.
 */
const companies = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `L${from + i}`, name: `公司${from + i}` }));

let toasts: string[];
let pops: number;
beforeEach(() => {
  toasts = [];
  pops = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => void toasts.push(String(m)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The count rises as soon as `pop` is called, so it can be read right after `sendGoodsOrder`
  // resolves although the controller does not await the pop.
  setRootNavigator({ pop: async () => void (pops += 1), canPop: () => true } as unknown as AppNavigator);
});

describe('SendGoodsController.sendGoodsOrder', () => {
  it('checks the company, then the number, and sends the number untrimmed as query parameters', async () => {
    const sent: URL[] = [];
    server.use(
      http.post(`${BUYER}/member/idleitem/:sn/delivery`, async ({ request }) => {
        sent.push(new URL(request.url));
        expect(await request.text()).toBe('');
        return HttpResponse.json({ code: 200, msg: 'ok', data: true });
      }),
    );
    const c = new SendGoodsController();
    c.routeOrderSn = 'C1';
    // Nothing is chosen yet. The company is checked first, so the next attempt, with a number but
    // no company, gets the same toast; only the third reaches the number check.
    await c.sendGoodsOrder();
    c.setExpressNo('SF1');
    await c.sendGoodsOrder();
    c.setExpressNo('');
    c.selectLogistic(company('L1'));
    await c.sendGoodsOrder();
    expect(toasts).toEqual(['请选择物流公司', '请选择物流公司', '请输入物流单号']);
    expect(sent).toHaveLength(0);

    const refreshed = vi.fn();
    const sub = eventBus.on(RefreshOrderListEvent).subscribe(refreshed);
    // Two spaces pass, because the controller refuses only the exact empty string.
    c.setExpressNo('  ');
    await c.sendGoodsOrder();
    sub.unsubscribe();
    expect(sent[0]!.pathname).toBe('/buyer-api/buyer/member/idleitem/C1/delivery');
    // Comparing the spread pairs pins the order of the parameters and rules out extra ones.
    expect([...sent[0]!.searchParams]).toEqual([
      ['orderSn', 'C1'],
      ['logisticsId', 'L1'],
      ['logisticsNo', '  '],
    ]);
    expect(toasts.at(-1)).toBe('发货提交成功');
    expect([refreshed.mock.calls.length, pops]).toEqual([1, 1]);
  });

  it('closes the order detail too when opened from it; sends one request per tap; shows a refusal', async () => {
    // The handler reads this at each request, so assigning a new object changes the next answer.
    let answer: object = { code: 200, msg: 'ok', data: true };
    let calls = 0;
    server.use(
      http.post(`${BUYER}/member/idleitem/:sn/delivery`, async () => {
        calls += 1;
        return HttpResponse.json(answer);
      }),
    );
    const c = new SendGoodsController();
    c.fromOrderDetail = true;
    c.routeOrderSn = 'C1';
    c.selectLogistic(company('L1'));
    c.setExpressNo('SF1');
    // The first call sets `isSending` before it waits for anything, so the second returns at once.
    // One request then gives two pops: the ship page and the order detail below it.
    await Promise.all([c.sendGoodsOrder(), c.sendGoodsOrder()]);
    expect([calls, pops]).toEqual([1, 2]);

    answer = { code: 400, msg: '物流单号不能为空', data: null };
    await c.sendGoodsOrder();
    expect(toasts.at(-1)).toBe('物流单号不能为空');
    // A handler added later is tried first, so this one takes over. A broken connection brings no
    // message, and the toast falls back to `SHIP_FAILED_TEXT`.
    server.use(http.post(`${BUYER}/member/idleitem/:sn/delivery`, () => HttpResponse.error()));
    await c.sendGoodsOrder();
    expect(toasts.at(-1)).toBe('发货失败');
    expect(showRequestToast).not.toHaveBeenCalled();
    // A refused shipment leaves the form filled for another try, and the two pops are still those
    // of the earlier success.
    expect([c.expressNo, c.selectedLogistic.id, pops]).toEqual(['SF1', 'L1', 2]);
  });

  it('sends nothing without an order number', async () => {
    const c = new SendGoodsController();
    c.selectLogistic(company('L1'));
    c.setExpressNo('SF1');
    // Company and number are both set, so the empty order number alone stops this call.
    await c.sendGoodsOrder();
    expect(pops).toBe(0);
  });
});

describe('SendGoodsController order and company pages', () => {
  it('loads the seller view for a sale and the buyer view otherwise', async () => {
    const asked: string[] = [];
    // One wildcard answers both views, so the recorded path tells which was asked for. The slash
    // in "A/1" must arrive as %2F to stay within one path segment.
    server.use(
      http.get(`${BUYER}/order/order/*`, ({ request }) => {
        asked.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200, data: { order: { sn: 'A/1' }, consigneeName: '林' } });
      }),
    );
    const sale = new SendGoodsController();
    await sale.start('A/1', 'c2cSellList', false);
    const flash = new SendGoodsController();
    await flash.start('A/1', 'flashList', true);
    expect(asked).toEqual([
      '/buyer-api/buyer/order/order/C2CStore/A%2F1',
      '/buyer-api/buyer/order/order/A%2F1',
    ]);
    expect([sale.orderDetail.consigneeName, flash.fromOrderDetail]).toEqual(['林', true]);
    // Cancels the timer that would clear the loading flag 500 ms after the answer, so it does not
    // fire once the test is over.
    sale.onClose();
    flash.onClose();
  });

  it('pages by 30, completes at the total, and advances only when a page arrives', async () => {
    const pages: string[] = [];
    let failing = false;
    server.use(
      http.get(`${BUYER}/member/idleitem/getByPage`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Recorded before the failure switch is looked at, so failed requests count in `pages`
        // too.
        pages.push(`${q.get('pageNumber')}/${q.get('pageSize')}`);
        if (failing) return HttpResponse.json({ code: 500, msg: '失败', data: null });
        const n = Number(q.get('pageNumber'));
        return HttpResponse.json({
          code: 200,
          data: { records: n === 1 ? companies(1, 30) : companies(31, 15), total: 45 },
        });
      }),
    );
    const c = new SendGoodsController();
    // The second call joins the load already running: both give true, yet only one "1/30" is
    // recorded.
    const [a, b] = [c.getLogisticsList(), c.getLogisticsList()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    // `isLoading` belongs to the order, not to the companies, so paging leaves it false.
    expect([c.logisticsList.length, !c.logistics.more, c.isLoading]).toEqual([30, false, false]);

    failing = true;
    // Code 500 in the body makes the fetch throw, so the page number stays at 1 and the next call
    // asks for page 2 again.
    expect(await c.loadMoreLogistics()).toBe(false);
    expect([c.logistics.page, c.logisticsList.length, c.isLoading]).toEqual([1, 30, false]);
    // Companies are shown: a failed next page is the footer's to tell, not a failed list.
    expect(c.logistics.firstPageFailed).toBe(false);
    failing = false;
    await c.loadMoreLogistics();
    expect([c.logistics.page, c.logisticsList.length, !c.logistics.more]).toEqual([2, 45, true]);
    expect(c.logisticsList.at(-1)!.id).toBe('L45');

    // A failed refresh keeps all 45 companies and the completed state instead of emptying the
    // list.
    failing = true;
    await c.refreshLogistics();
    expect([c.logisticsList.length, !c.logistics.more]).toEqual([45, true]);
    failing = false;
    // A refresh that succeeds replaces the list: 30 of 45 are held, so there is more to load
    // again.
    await c.refreshLogistics();
    expect([c.logistics.page, c.logisticsList.length, !c.logistics.more]).toEqual([1, 30, false]);
    // In order: the shared first load, the failed page 2, its retry, the failed refresh and the
    // good one.
    expect(pages).toEqual(['1/30', '2/30', '2/30', '1/30', '1/30']);
    c.onClose();
  });

  it('a failed first page marks the list as failed until a page arrives', async () => {
    let failing = true;
    server.use(
      http.get(`${BUYER}/member/idleitem/getByPage`, () =>
        failing
          ? HttpResponse.json({ code: 500, msg: '失败', data: null }, { status: 500 })
          : HttpResponse.json({ code: 200, data: { records: companies(1, 3), total: 3 } }),
      ),
    );
    const c = new SendGoodsController();
    // With nothing loaded yet, loading the next page means page 1, so its failure marks the whole
    // list as failed.
    expect(await c.getLogisticsList()).toBe(false);
    expect([c.logistics.firstPageFailed, c.logisticsList.length]).toEqual([true, 0]);
    failing = false;
    expect(await c.refreshLogistics()).toBe(true);
    expect([c.logistics.firstPageFailed, c.logisticsList.length]).toEqual([false, 3]);
    c.onClose();
  });

  it('an answer without a total completes the list; one without records leaves it empty', async () => {
    server.use(
      http.get(`${BUYER}/member/idleitem/getByPage`, () => HttpResponse.json({ code: 200, data: {} })),
    );
    const c = new SendGoodsController();
    await c.getLogisticsList();
    // Missing records become an empty array, and a missing total ends the paging rather than
    // leaving it open.
    expect([c.logisticsList.length, !c.logistics.more]).toEqual([0, true]);
    c.onClose();
  });
});

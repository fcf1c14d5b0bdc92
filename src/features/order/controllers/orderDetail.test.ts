/*
 * Runs the order detail and logistics controllers with their real repositories against intercepted
 * HTTP requests. Handlers registered in each test answer the requests and often record them, so
 * the assertions cover both what was sent and the state left in the controller. Covered are the
 * seller's view, the fallback from store goods to recommendations, failed loads, repeated taps and
 * the collapsible timeline.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { FlashStoreRepository, ProductRepository } from '../../product';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import { OrderLogisticController } from './OrderLogisticController';
import { OrderDetailController } from './OrderDetailController';

// Vitest hoists this above the imports, so the controllers load with the stub in place and failing
// requests call a function that does nothing.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
// The void matters: a spy is a function, and Vitest would run a function returned from beforeEach
// as a cleanup hook.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
/** The goods reads the app gives the page: the product feature's repositories. */
const productGoods = () => ({
  productRepository: new ProductRepository(),
  flashStoreRepository: new FlashStoreRepository(),
});
/**
 * Only the second line has the APPLY status, so finding A2 proves that the search goes past the
 * first line.
 */
const DETAIL = {
  order: { sn: 'S1', storeId: '9' },
  orderItems: [{ goodsId: 'G1' }, { goodsId: 'G2', serviceStatus: 'APPLY', afterSaleId: 'A2' }],
};

describe('OrderDetailController', () => {
  it('reads a sale with the seller view, fills the store goods and finds the line awaiting review', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${BUYER}/order/order/C2CStore/:sn`, () => HttpResponse.json({ code: 200, data: DETAIL })),
      http.get(`${BUYER}/goods/goods`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: { records: [{ id: 'P1' }, { id: 'P2' }] } });
      }),
    );
    const c = new OrderDetailController(productGoods());
    c.setListType('c2cSellList');
    await c.getOrderDetail('S1');
    // The store goods may still be on their way when getOrderDetail resolves, so the check is
    // repeated until both have arrived.
    await vi.waitFor(() => expect(c.recommendList).toHaveLength(2));
    // Comparing the whole array also proves that the goods were requested just once, with the
    // store id taken from the loaded order.
    expect(asked).toEqual(['?pageNumber=1&storeId=9']);
    expect([c.storeId, c.isAfterSaleWaiting, c.getFirstApplyOrder()?.afterSaleId]).toEqual(['9', true, 'A2']);
    c.onClose();
  });

  it('a store without goods asks for recommendations for the first line; a failed store request shows none', async () => {
    const recommended: string[] = [];
    let storeFails = false;
    server.use(
      http.get(`${BUYER}/goods/goods`, () =>
        storeFails ? HttpResponse.error() : HttpResponse.json({ code: 200, data: { records: [] } }),
      ),
      http.get(`${BUYER}/goods/goods/es`, ({ request }) => {
        recommended.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: { records: [{ id: 'R1' }] } });
      }),
    );
    const c = new OrderDetailController(productGoods());
    // Setting the detail directly gives the store id 9 and the first line's G1 without a detail
    // request.
    c.detail = OrderDetailResponse.fromJson(DETAIL);
    await c.getStoreProductList();
    expect(recommended).toEqual(['?currentGoodsId=G1&page=1']);
    expect(c.recommendList.map((p) => p.id)).toEqual(['R1']);
    // The handler reads this flag on each request, so the same controller now meets a network
    // error. Its list still holds R1 from the first call, which shows that a failure clears it.
    storeFails = true;
    await c.getStoreProductList();
    expect(c.recommendList).toEqual([]);
  });

  it('a failed detail load is reported for the retry view', async () => {
    server.use(
      http.get(`${BUYER}/order/order/:sn`, () => HttpResponse.json({ code: 500, msg: '订单不存在' })),
    );
    const c = new OrderDetailController(productGoods());
    await c.getOrderDetail('X');
    // The failure arrives as code 500 in the body of an HTTP 200 answer. The loading flag is
    // expected to stay true beside loadFailed.
    expect([c.loadFailed, c.isLoading]).toEqual([true, true]);
  });

  // Both list types run because the seller's view reads the detail from another endpoint, and
  // neither may be called with an empty number.
  it.each(['flashList', 'c2cSellList'] as const)(
    'an empty order number (%s) sends no request and is reported for the retry view',
    async (listType) => {
      const asked: string[] = [];
      // This handler matches every method and path under the base and only records the address, so
      // an unexpected request of any kind would show up in the list.
      server.use(http.all(`${BUYER}/*`, ({ request }) => void asked.push(request.url)));
      const c = new OrderDetailController(productGoods());
      c.setListType(listType);
      await c.getOrderDetail('');
      expect([c.loadFailed, asked]).toEqual([true, []]);
    },
  );

  it('cancel and add-to-cart called again while they run send one request each', async () => {
    const sent: string[] = [];
    server.use(
      http.post(`${BUYER}/order/order/:sn/cancel`, ({ params }) => {
        sent.push(`cancel ${String(params['sn'])}`);
        return HttpResponse.json({ code: 200, data: true });
      }),
      http.get(`${BUYER}/order/order/:sn`, () => HttpResponse.json({ code: 200, data: DETAIL })),
      http.get(`${BUYER}/goods/goods`, () => HttpResponse.json({ code: 200, data: { records: [] } })),
      http.get(`${BUYER}/goods/goods/es`, () => HttpResponse.json({ code: 200, data: { records: [] } })),
      http.post(`${BUYER}/trade/carts`, ({ request }) => {
        sent.push(`cart ${new URL(request.url).searchParams.get('skuId')}`);
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const c = new OrderDetailController(productGoods());
    // All five calls start before the first answer can arrive, so four of them meet a running
    // request. Promise.all also requires the ignored calls to resolve rather than hang or reject.
    await Promise.all([1, 2, 3, 4, 5].map(() => c.cancelOrder('S1')));
    await Promise.all([1, 2, 3, 4, 5].map(() => c.addGoodsToCar('K1')));
    expect(sent).toEqual(['cancel S1', 'cart K1']);
    // Once done, the next tap sends again.
    await c.addGoodsToCar('K1');
    // The third entry shows that the guard is released after a finished request and does not block
    // the same item for good.
    expect(sent).toEqual(['cancel S1', 'cart K1', 'cart K1']);
    c.onClose();
  });
});

describe('OrderLogisticController', () => {
  // Five events exceed the collapsed limit of three, so collapsing visibly drops t3 and t4.
  const traces = Array.from({ length: 5 }, (_, i) => ({ Action: String(i), AcceptTime: `t${i}` }));

  it('switches between all events and the first three; an answer without events shows none', async () => {
    let answer: object = { Traces: traces };
    server.use(
      http.post(`${BUYER}/order/order/app/getMapTraces/:sn`, () =>
        HttpResponse.json({ code: 200, data: answer }),
      ),
    );
    const c = new OrderLogisticController();
    await c.getLogisticsInfo('S1');
    expect(c.shownTraces).toHaveLength(5);
    c.changeExpandedMoreInfo();
    expect([c.isExpanded, c.shownTraces.map((t) => t.AcceptTime)]).toEqual([false, ['t0', 't1', 't2']]);
    c.changeExpandedMoreInfo();
    expect(c.shownTraces).toHaveLength(5);

    // The handler returns whatever this variable holds at request time, so the second load gets an
    // answer with no Traces field and must replace the five earlier events.
    answer = { State: '0' };
    await c.getLogisticsInfo('S1');
    expect([c.shownTraces, c.allTraces]).toEqual([[], []]);
  });
});

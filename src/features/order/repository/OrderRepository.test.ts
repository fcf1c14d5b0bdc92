import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { OrderRepository } from './OrderRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
beforeEach(() => {
  vi.mocked(showRequestToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const PAGE = { code: 200, data: { records: [{ sn: 'O1', orderItems: [] }], total: 1 } };

describe('OrderRepository.getOrderList', () => {
  it.each([
    ['flashList', 'ALL', '', '/order/order', 'pageNumber=2&pageSize=10&tag=ALL&orderType=NORMAL'],
    [
      'flashList',
      'Refund',
      '',
      '/order/afterSale/page',
      'pageNumber=2&pageSize=10&tag=Refund&orderType=NORMAL',
    ],
    [
      'c2cBuyList',
      'WAIT_PAY',
      '立牌',
      '/member/idleitem/orderPage',
      'pageNumber=2&pageSize=10&tag=WAIT_PAY&keywords=%E7%AB%8B%E7%89%8C&outValleyType=BUY_VALLEY&orderType=IDLE_ITEM',
    ],
    [
      'c2cSellList',
      'Refund',
      '',
      '/member/idleitem/salePage',
      'pageNumber=2&pageSize=10&tag=Refund&outValleyType=SELL_VALLEY&orderType=IDLE_ITEM',
    ],
  ] as const)('%s, tag %s, keyword %j → %s', async (listType, tag, keywords, path, query) => {
    let url: URL | null = null;
    server.use(
      http.get(`${BUYER}${path}`, ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json(PAGE);
      }),
    );
    const answer = await new OrderRepository().getOrderList(listType, 2, keywords, tag);
    expect(answer?.records?.[0]?.sn).toBe('O1');
    expect(url!.search).toBe('?' + query);
  });

  it('fails with the kind of its failure: an unreadable page, no answer', async () => {
    let answer = () => HttpResponse.json({ code: 200, data: { total: '10' } });
    server.use(http.get(`${BUYER}/order/order`, () => answer()));
    const repository = new OrderRepository();
    await expect(repository.getOrderList('flashList', 1, '', 'ALL')).rejects.toMatchObject({
      kind: 'unreadable',
    });
    answer = () => HttpResponse.error();
    await expect(repository.getOrderList('flashList', 1, '', 'ALL')).rejects.toMatchObject({
      kind: 'transport',
    });
  });
});

describe('OrderRepository commands', () => {
  it('puts numbers into one path segment, inside the overlay', async () => {
    let path = '';
    let overlay = false;
    server.use(
      http.post(`${BUYER}/order/order/:sn/receiving`, ({ request }) => {
        path = new URL(request.url).pathname;
        overlay = loadingOverlay.visible;
        return HttpResponse.json({ code: 200, data: 'false' });
      }),
    );
    // Without the buyer flag a 200 answer succeeds whatever its payload.
    expect(await new OrderRepository().receivingOrder('a/../b')).toBe(true);
    expect(path).toBe('/buyer-api/buyer/order/order/a%2F..%2Fb/receiving');
    expect(overlay).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('reads the buyer flag: "false" fails, "null" succeeds', async () => {
    let payload = 'false';
    server.use(
      http.post(`${BUYER}/order/afterSale/cancel/:sn`, () => HttpResponse.json({ code: 200, data: payload })),
    );
    const repository = new OrderRepository();
    expect(await repository.afterSaleCancelOrder({ afterSaleSn: 'A1' })).toBe(false);
    payload = 'null';
    expect(await repository.afterSaleCancelOrder({ afterSaleSn: 'A1' })).toBe(true);
  });

  it('ships without toasts, deletes with the number in the body, cancels with its reason', async () => {
    let deleteBody: unknown;
    let cancelQuery = '';
    server.use(
      http.post(`${BUYER}/member/idleitem/:sn/delivery`, () =>
        HttpResponse.json({ code: 500, msg: '发货失败' }),
      ),
      http.delete(`${BUYER}/order/order/:sn`, async ({ request }) => {
        deleteBody = await request.json();
        return HttpResponse.json({ code: 200, data: true });
      }),
      http.post(`${BUYER}/order/order/:sn/cancel`, ({ request }) => {
        cancelQuery = new URL(request.url).search;
        return HttpResponse.json({ code: 200, data: true });
      }),
    );
    const repository = new OrderRepository();
    expect(await repository.sendGoodsOrder({ orderSn: 'O1' })).toBe(false);
    expect(showRequestToast).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
    expect(await repository.deleteOrder('O1')).toBe(true);
    expect(deleteBody).toEqual({ orderSn: 'O1' });
    expect(await repository.cancelOrder('O1')).toBe(true);
    expect(decodeURIComponent(cancelQuery)).toBe('?orderSn=O1&reason=用户取消');
  });
});

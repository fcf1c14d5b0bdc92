import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { parseLocation } from '../core/navigation/location';
import { RouteArgs } from '../core/navigation/routeArgs';
import { OrderListController } from '../features/order';
import { ShopCartApi, ShpCarRepository } from '../features/cart';
import { ProductBaseController } from '../features/product';
import { setupMockService } from '../test/mockService';
import { routeTable } from './routes';

const BUYER = `${window.location.origin}/buyer-api`;
const server = setupMockService();

/** Answers every buyer request with `data` (or a status 500) and keeps each request's path and query. */
function service(data: unknown, status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(`${BUYER}/*`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.pathname.slice('/buyer-api'.length) + url.search);
      return status === 200
        ? HttpResponse.json({ code: 200, msg: 'ok', data })
        : new HttpResponse('', { status });
    }),
  );
  return asked;
}

/** What the navigator does as it pushes `href`: the route starts the page's first load. */
function push(href: string, extra?: unknown) {
  const location = parseLocation(href);
  const route = routeTable.find((r) => r.path === location.path)!;
  return route.firstLoad!(new RouteArgs(location, extra));
}

describe("a page's first load, started with its push", () => {
  it.each([
    {
      href: '/product_detail?productId=55',
      data: { id: '55', goodsName: '手办', goodsType: 'PHYSICAL_GOODS' },
      first: async () => {
        const c = new ProductBaseController();
        await c.getProductDetail('55');
        return c.productDetail.goodsName;
      },
      shown: '手办',
    },
    {
      href: '/ShoppingCartPage',
      data: { cartList: [{ storeName: '谷子铺' }] },
      first: async () =>
        (await new ShpCarRepository(new ShopCartApi()).getCartList())?.cartList?.[0]?.storeName,
      shown: '谷子铺',
    },
    {
      href: '/order_list',
      extra: { orderListType: 'c2cBuyList' },
      data: { records: [{ sn: 'S1' }], total: 1 },
      first: async () => {
        const c = new OrderListController();
        await c.start('c2cBuyList');
        return c.list.items[0]?.sn;
      },
      shown: 'S1',
    },
  ])(
    '$href: the controller takes its answer, one request in all',
    async ({ href, extra, data, first, shown }) => {
      const asked = service(data);
      push(href, extra);
      expect(await first()).toBe(shown);
      expect(asked).toHaveLength(1);
    },
  );

  it('a failed detail shows as the failure it was, asked once; a retry asks again', async () => {
    const asked = service(null, 500);
    push('/product_detail?productId=55');
    const c = new ProductBaseController();
    await c.getProductDetail('55');
    expect(c.detail.failed).toBe(true);
    expect(asked).toEqual(['/buyer/goods/goods/get/55']);
    await c.getProductDetail('55');
    expect(asked).toHaveLength(2);
  });
});

/*
 * Drives the object from `productPurchase` through a whole purchase, against a mocked buyer
 * service and a navigator whose only route is a stub chat page. Each case loads the product, opens
 * the chooser, confirms, and expects the pay sheet of its kind and a single cart post. The
 * navigator, the overlays and the registered controller outlive a test's own variables, so they
 * are set up and cleared around each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../core/navigation/backHandlers';
import { AppNavigator } from '../core/navigation/Navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { setRootNavigator } from '../core/navigation/rootNavigator';
import { registry } from '../core/state/registry';
import { setupMockService } from '../test/mockService';
import { ToastUtil } from '../ui/ToastUtil';
import { ProductPayController } from '../features/product';
import { productPurchase } from './chatPurchase';

vi.mock('../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();

/** The chat's product as the service gives it, and the buy-now posts it takes. */
function serveProduct(fields: object): string[] {
  // Returned while still empty: the cart handler fills this same array later, so a test reads it
  // after the confirm.
  const posted: string[] = [];
  server.use(
    http.get(`${BUYER}/goods/goods/get/:id`, ({ params }) =>
      HttpResponse.json({
        code: 200,
        data: {
          id: params['id'],
          goodsName: '限定立牌',
          skuList: [{ id: 'k1', price: 69, specList: [{ specName: '款式', specValue: '单人' }] }],
          ...fields,
        },
      }),
    ),
    http.get(`${BUYER}/goods/goods/es`, () => HttpResponse.json({ code: 200, data: { records: [] } })),
    http.post(`${BUYER}/trade/carts`, ({ request }) => {
      // A post without a `cartType` is kept as an empty text, so it still counts and fails the
      // comparison with `['BUY_NOW']`.
      posted.push(new URL(request.url).searchParams.get('cartType') ?? '');
      return HttpResponse.json({ code: 200, data: true });
    }),
    http.get(`${BUYER}/trade/carts/checked`, () => HttpResponse.json({ code: 200, data: { cartList: [] } })),
  );
  return posted;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const nav = new AppNavigator({
    routes: [{ path: '/GroupChatPage', build: () => ({ element: <p>聊天</p> }) }],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/GroupChatPage'));
});

afterEach(async () => {
  act(() => {
    while (closeTopOverlay());
  });
  // A closed overlay may stay in the document for a moment; waiting here keeps it out of the next
  // case's queries.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  // `productPurchase` leaves a controller that is already registered in place, so without this the
  // second case would find the first one's product.
  registry.delete(ProductPayController);
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe("the chat's purchase", () => {
  it.each([
    ['goods in stock', { goodsType: 'PHYSICAL_GOODS' }, /确认购买/, '【现货】'],
    ['presale goods', { goodsType: 'PRESALE_GOODS', preSale: true }, /支付定金/, '【预售】'],
  ])(
    '%s: "直接购买" opens one chooser to buy now, then the pay sheet of that kind',
    async (_, fields, confirm, kind) => {
      const posted = serveProduct(fields);
      const purchase = productPurchase();
      await act(() => purchase.getProductDetail('G1'));
      expect(purchase.productDetail.goodsName).toBe('限定立牌');
      // The sheets find their controller by type, so the registered one must hold the very object
      // the chat loaded, not an equal copy.
      expect(registry.find(ProductPayController)?.productDetail).toBe(purchase.productDetail);

      // Two calls in a row act like a double tap: a second chooser would give two matching confirm
      // buttons, and `findByRole` fails on more than one.
      act(() => {
        purchase.openBuySheets();
        purchase.openBuySheets();
      });
      fireEvent.click(await screen.findByRole('button', { name: confirm }));
      expect(screen.queryByRole('button', { name: /加入购物车/ })).toBeNull();
      expect(openOverlayCount()).toBe(1);

      const paySheet = await screen.findByTestId('product-pay-view');
      expect(within(paySheet).getByText(new RegExp(kind))).toBeTruthy();
      // Compares the whole list, so a repeated post or another cart type fails too.
      expect(posted).toEqual(['BUY_NOW']);
    },
  );
});

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressController } from './AddressController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('address list', () => {
  it('puts default addresses first, tells the cart the default; a failed load keeps the list', async () => {
    const told: Array<string | null> = [];
    const answers: Array<() => Response> = [
      () =>
        HttpResponse.json({
          code: 200,
          data: {
            records: [
              { id: 1, isDefault: false },
              { id: 2, isDefault: true },
              { id: 3 },
              { id: 4, isDefault: true },
            ],
          },
        }),
      () => HttpResponse.json({ code: 500, msg: 'down', data: null }),
    ];
    server.use(
      http.get(`${BUYER}/member/address`, () => answers.shift()!()),
      http.get(`${BUYER}/trade/carts/shippingAddress`, ({ request }) => {
        told.push(new URL(request.url).searchParams.get('shippingAddressId'));
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const controller = new AddressController();
    await controller.getAddressList();
    expect(controller.addressList.map((r) => r.id)).toEqual(['2', '4', '1', '3']);
    await vi.waitFor(() => expect(told).toEqual(['2']));
    await controller.getAddressList();
    expect(controller.addressList.map((r) => r.id)).toEqual(['2', '4', '1', '3']);
    expect(controller.isLoading).toBe(false);
  });
});

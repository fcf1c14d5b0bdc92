import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { ProductRepository } from './ProductRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const toast = vi.mocked(showRequestToast);

const SHARE = `${window.location.origin}/buyer-api/buyer/goods/goods/parseShareCode`;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => toast.mockClear());

function answerBody(body: string, status = 200) {
  const seen: URL[] = [];
  server.use(
    http.get(SHARE, ({ request }) => {
      seen.push(new URL(request.url));
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

describe('ProductRepository.parseShareCode', () => {
  it('asks the buyer service with the code as matched and gives the product', async () => {
    const seen = answerBody(
      '{"code":200,"msg":"ok","data":{"id":"1001","goodsName":"徽章","storeName":"岚栖小店",' +
        '"thumbnail":"https://img/x.png","price":12.50,"preSale":true,"other":1}}',
    );
    let shownDuring = false;
    const pending = new ProductRepository().parseShareCode('¥Ab12Cd34¥');
    shownDuring = loadingOverlay.visible;
    const product = await pending;

    expect(seen[0]!.searchParams.get('shareCode')).toBe('¥Ab12Cd34¥');
    expect(shownDuring).toBe(true);
    expect(loadingOverlay.visible).toBe(false);
    expect(product?.toJson()).toEqual({
      id: '1001',
      goodsName: '徽章',
      price: '12.50',
      thumbnail: 'https://img/x.png',
      storeId: null,
      storeName: '岚栖小店',
      preSale: true,
    });
  });

  it.each([
    ['a failing envelope without data', '{"code":500,"msg":"分享码无效","data":null}', 200],
    ['a server error', '{"code":500,"msg":"boom"}', 500],
    ['a field of the wrong kind', '{"code":200,"data":{"id":1001,"goodsName":"x"}}', 200],
    ['an answer that is not JSON', 'oops', 200],
  ])('gives none without a toast for %s, and hides the overlay', async (_, body, status) => {
    answerBody(body, status);
    expect(await new ProductRepository().parseShareCode('¥Ab12Cd34¥')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
  });

  it('keeps missing fields empty', async () => {
    answerBody('{"code":200,"data":{}}');
    const product = await new ProductRepository().parseShareCode('¥Ab12Cd34¥');
    expect(product).not.toBeNull();
    expect(product!.id).toBeNull();
    expect(product!.preSale).toBeNull();
  });
});

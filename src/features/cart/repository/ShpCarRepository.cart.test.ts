/*
 * Runs the repository's cart calls against a mock HTTP service and checks both what goes out and
 * what the caller gets back. The handlers sample the loading overlay while a request is in flight,
 * since it is already hidden once the awaited call returns. Refusals and unreadable answers must
 * come back as false or null, not as a rejected promise.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { ShpCarRepository } from './ShpCarRepository';

// Vitest hoists this call above the imports, so the HTTP client loads with the stub and no real
// toast is shown.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const server = setupMockService();
// `void` keeps the hook from returning the spy: Vitest treats a function returned by `beforeEach`
// as a cleanup and would call it.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

const CARTS = `${window.location.origin}/buyer-api/buyer/trade/carts`;

interface Seen {
  method: string;
  path: string;
  query: string;
  overlay: boolean;
  text: string | null;
}

/** Answers every cart command with `answer` and notes what came in. */
function record(answer: object = { code: 200, data: true }) {
  // Returned empty and filled later by the handlers, so a test reads it after awaiting its calls.
  const seen: Seen[] = [];
  const note = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname.replace('/buyer-api/buyer/trade/carts', ''),
      query: url.search,
      overlay: loadingOverlay.visible,
      text: loadingOverlay.text,
    });
    // The same answer goes to every command, so a test picks success or refusal for all of them at
    // once.
    return HttpResponse.json(answer);
  };
  server.use(http.post(`${CARTS}/*`, note), http.delete(`${CARTS}/*`, note), http.get(`${CARTS}/*`, note));
  return seen;
}

describe('ShpCarRepository cart calls', () => {
  it('sends each command to its path and query, inside the overlay the call takes', async () => {
    const seen = record();
    const repo = new ShpCarRepository();
    // The slash in the id must arrive as `%2F`; unescaped, it would split the id into two path
    // segments.
    expect(await repo.updateCartItem(4, 'a/b')).toBe(true);
    expect(await repo.confirmCartItem(true, '7')).toBe(true);
    expect(await repo.setStoreChecked(false, '5001')).toBe(true);
    expect(await repo.setCartAllChecked(true)).toBe(true);
    expect(await repo.deleteProduct(['7'])).toBe(true);
    // The overlay is up for all five, but the count change passes no text and so records null,
    // while the others show the loading text.
    expect(
      seen.map(({ method, path, query, overlay, text }) => [method, path + query, overlay, text]),
    ).toEqual([
      ['POST', '/sku/num/a%2Fb?num=4', true, null],
      ['POST', '/sku/checked/7?checked=true', true, '加载中...'],
      ['POST', '/store/5001?checked=false', true, '加载中...'],
      ['POST', '/sku/checked?checked=true', true, '加载中...'],
      ['DELETE', '/sku/remove?skuIds=7', true, '加载中...'],
    ]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('a refused command gives false and hides the overlay', async () => {
    // The refusal is in the body's code alone; the HTTP status is still 200.
    record({ code: 500, msg: '购买数量有误', data: null });
    const repo = new ShpCarRepository();
    expect(await repo.updateCartItem(100, '7')).toBe(false);
    expect(await repo.deleteProduct(['7', '8'])).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('loads the cart without overlay; a refused or unreadable answer gives none', async () => {
    // Starts as true so that the later check for false also proves the handler ran.
    let overlay = true;
    // The handler reads this variable on each request, so reassigning it below changes the next
    // answer without a new handler.
    let answer: object = {
      code: 200,
      data: { cartList: [{ storeId: 5001, skuList: [{ num: 2, checked: true }] }] },
    };
    server.use(
      http.get(`${CARTS}/all`, () => {
        overlay = loadingOverlay.visible;
        return HttpResponse.json(answer);
      }),
    );
    const repo = new ShpCarRepository();
    const cart = await repo.getCartList();
    expect(overlay).toBe(false);
    expect(cart?.cartList?.[0]?.storeId).toBe('5001');
    expect(cart?.cartList?.[0]?.skuList?.[0]).toMatchObject({ num: '2', checked: true });
    // "yes" is no truth value, so parsing fails and the repository gives null for the whole cart.
    answer = { code: 200, data: { cartList: [{ checked: 'yes' }] } };
    expect(await repo.getCartList()).toBeNull();
    answer = { code: 401, msg: '请登录', data: null };
    expect(await repo.getCartList()).toBeNull();
  });
});

/*
 * Covers the calls that put a line into the cart or change its SKU, looking at the query sent and
 * the toasts raised on failure. Two stubs keep the toast sources apart: one stands for the HTTP
 * client's message, the other for the repository's own word. All these calls post to the same URL,
 * so the query parameters are what distinguishes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { answer as answerWith, overlayAround } from '../../../test/repositoryCalls';
import { showRequestToast } from '../../../core/http/requestToast';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ShpCarRepository } from './ShpCarRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
/**
 * The same stub as the mocked module's export, only typed as a mock so its calls can be cleared
 * and checked.
 */
const clientToast = vi.mocked(showRequestToast);

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const server = setupMockService();
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // This stub is made once for the file, so its calls would carry over from one test to the next
  // if not cleared.
  clientToast.mockClear();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
// Puts back the real `console.debug` and `ToastUtil.show`, which `beforeEach` spies on afresh.
afterEach(() => vi.restoreAllMocks());

/**
 * Binds this file's server to the shared helper. The result lists the requests seen, so it is read
 * after the call under test.
 */
const answer = (method: 'get' | 'post', url: string, body: string, status = 200) =>
  answerWith(server, method, url, body, status);

describe('ShpCarRepository cart-line posts', () => {
  const CARTS = `${BUYER}/trade/carts`;

  it('clickToCart posts "CART" with the count and SKU', async () => {
    const seen = answer('post', CARTS, '{"code":200,"data":true}');
    const { result, shown } = await overlayAround(() => new ShpCarRepository().clickToCart(2, 's1'));
    expect(result).toBe(true);
    expect(shown).toBe(true);
    // Query values arrive as strings, so the count 2 is compared as "2". The exact match also
    // shows that `addType` and `originSkuId` are not sent for a plain add.
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({
      skuId: 's1',
      num: '2',
      cartType: 'CART',
    });
  });

  it('a refused clickToCart toasts the service message, then "加入失败 稍后重试"', async () => {
    answer('post', CARTS, '{"code":500,"msg":"库存不足"}');
    expect(await new ShpCarRepository().clickToCart(1, 's1')).toBe(false);
    // The service's message goes through the client's stub and the fixed text through `ToastUtil`,
    // so both must have fired for one refusal.
    expect(clientToast).toHaveBeenCalledWith('库存不足');
    expect(toast).toHaveBeenCalledWith('加入失败 稍后重试');
  });

  it('clickToCartByNow sends its cart type and gives false without a toast of its own', async () => {
    const seen = answer('post', CARTS, '{"code":200,"data":true}');
    expect(await new ShpCarRepository().clickToCartByNow('IDLE_ITEM', 3, 's2')).toBe(true);
    expect(seen[0]!.url.searchParams.get('cartType')).toBe('IDLE_ITEM');
    // Replaces the success answer for the second call, which must now fail.
    answer('post', CARTS, '{"code":500,"msg":"请选择商品规格"}');
    expect(await new ShpCarRepository().clickToCartByNow('BUY_NOW', 1, '')).toBe(false);
    // Only the repository's own toast is ruled out; the client's message for the refusal goes
    // through the other stub.
    expect(toast).not.toHaveBeenCalled();
  });

  // `addType` depends on whether the SKU changes: s1 to s1 alters the existing line and sends
  // UPDATE, s1 to s2 sends INSERT. The old SKU goes along as `originSkuId` in both cases.
  it.each([
    ['s1', 'UPDATE'],
    ['s2', 'INSERT'],
  ])('refreshCartSku from s1 to %s sends "addType" %s', async (sku, addType) => {
    const seen = answer('post', CARTS, '{"code":200,"data":true}');
    expect(await new ShpCarRepository().refreshCartSku(2, 's1', sku)).toBe(true);
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({
      skuId: sku,
      num: '2',
      cartType: 'CART',
      addType,
      originSkuId: 's1',
    });
  });

  it('a failed refreshCartSku toasts "修改失败 稍后重试"', async () => {
    answer('post', CARTS, '{"code":500,"msg":"x"}');
    expect(await new ShpCarRepository().refreshCartSku(1, 's1', 's2')).toBe(false);
    expect(toast).toHaveBeenCalledWith('修改失败 稍后重试');
  });
});

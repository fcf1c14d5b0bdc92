/*
 * Runs the product repository against a mock service, one group of tests for each of three calls.
 * The share code and the recommendations turn failures into null without a toast, while the
 * product detail rejects with a kind that tells a refusal, a transport failure, an unreadable
 * answer and an unsent request apart. Tests that watch the overlay during a call go through
 * overlayAround, and the others check that it is down afterwards. The answer helper sets one reply
 * and returns the requests that reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { answer as answerWith, overlayAround } from '../../../test/repositoryCalls';
import { notFoundText } from '../../../core/http';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ProductRepository } from './ProductRepository';

// Hoisted by Vitest above the imports, so it is in place before the repository loads.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const clientToast = vi.mocked(showRequestToast);

const BUYER = `${window.location.origin}/buyer-api/buyer`;
const SHARE = `${BUYER}/goods/goods/parseShareCode`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  clientToast.mockClear();
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Binds the shared helper to this file's server, so tests name only the method, address, body and
 * status.
 */
const answer = (method: 'get' | 'post', url: string, body: string, status = 200) =>
  answerWith(server, method, url, body, status);

describe('ProductRepository.parseShareCode', () => {
  it('asks the buyer service with the code as matched and gives the product', async () => {
    // The price is written as 12.50 and expected back as the text "12.50". Plain JSON parsing
    // would give the number 12.5 and lose the zero. The body has no storeId, which must come out
    // as null.
    const seen = answer(
      'get',
      SHARE,
      '{"code":200,"msg":"ok","data":{"id":"1001","goodsName":"徽章","storeName":"岚栖小店",' +
        '"thumbnail":"https://img/x.png","price":12.50,"preSale":true,"other":1}}',
    );
    const { result: product, shown } = await overlayAround(() =>
      new ProductRepository().parseShareCode('¥Ab12Cd34¥'),
    );
    expect(seen[0]!.url.searchParams.get('shareCode')).toBe('¥Ab12Cd34¥');
    expect(shown).toBe(true);
    expect(product).toMatchObject({
      id: '1001',
      goodsName: '徽章',
      price: '12.50',
      thumbnail: 'https://img/x.png',
      storeId: null,
      storeName: '岚栖小店',
      preSale: true,
    });
  });

  // The third row has a numeric id where text is expected, so a well-formed answer with code 200
  // can still count as a failure.
  it.each([
    ['a failing envelope without data', '{"code":500,"msg":"分享码无效","data":null}', 200],
    ['a server error', '{"code":500,"msg":"boom"}', 500],
    ['a field of the wrong kind', '{"code":200,"data":{"id":1001,"goodsName":"x"}}', 200],
    ['an answer that is not JSON', 'oops', 200],
  ])('gives none without a toast for %s, and hides the overlay', async (_, body, status) => {
    answer('get', SHARE, body, status);
    expect(await new ProductRepository().parseShareCode('¥Ab12Cd34¥')).toBeNull();
    expect(clientToast).not.toHaveBeenCalled();
    expect(loadingOverlay.visible).toBe(false);
  });
});

describe('ProductRepository.getProductDetail', () => {
  it('puts the id into the path as one encoded segment', async () => {
    // The :id pattern matches a single path segment, so an id whose slash was left unencoded would
    // miss this handler.
    const seen = answer('get', `${BUYER}/goods/goods/get/:id`, '{"code":200,"data":{"id":"a/b?c"}}');
    const { result, shown } = await overlayAround(() => new ProductRepository().getProductDetail('a/b?c#d'));
    expect(shown).toBe(true);
    expect(result?.id).toBe('a/b?c');
    expect(seen[0]!.url.pathname).toBe('/buyer-api/buyer/goods/goods/get/a%2Fb%3Fc%23d');
    // An unencoded question mark in the id would have started a query here.
    expect(seen[0]!.url.search).toBe('');
  });

  // As path segments, ".." and "." would be resolved away by the URL rules and an empty id would
  // name no product, so the call fails with kind "own" before a request is made.
  it.each(['..', '.', ''])('sends nothing for the id "%s" and fails', async (id) => {
    // The wildcard covers every path below goods, so a request sent to a shortened path would be
    // recorded too.
    const seen = answer('get', `${BUYER}/goods/*`, '{"code":200,"data":{}}');
    await expect(new ProductRepository().getProductDetail(id)).rejects.toMatchObject({ kind: 'own' });
    expect(seen).toEqual([]);
    expect(loadingOverlay.visible).toBe(false);
  });

  // The same words "商品不存在" appear with status 200 and with status 500. Only the first is a refusal
  // with a not-found text; the second is a transport failure and gives null.
  it.each([
    [
      'the service says the product does not exist',
      '{"code":500,"msg":"商品不存在","data":null}',
      200,
      'refusal',
      '商品不存在',
    ],
    ['another failing code', '{"code":500,"msg":"服务繁忙","data":null}', 200, 'refusal', null],
    ['a failing status', '{"code":500,"msg":"商品不存在"}', 500, 'transport', null],
    ['a mistyped field', '{"code":200,"data":{"collected":"yes"}}', 200, 'unreadable', null],
  ])(
    '%s: fails with its kind, and the not-found text only for that word',
    async (_name, body, status, kind, text) => {
      answer('get', `${BUYER}/goods/goods/get/:id`, body, status);
      // Catches the rejection as a value so that both its kind and its text can be checked. A
      // product returned by mistake would fail the kind check.
      const error: unknown = await new ProductRepository().getProductDetail('9').catch((e: unknown) => e);
      expect(error).toMatchObject({ kind });
      expect(notFoundText(error)).toBe(text);
      expect(loadingOverlay.visible).toBe(false);
    },
  );

  it('toasts the service message of a failing code', async () => {
    answer('get', `${BUYER}/goods/goods/get/:id`, '{"code":500,"msg":"商品不存在","data":null}');
    // The rejection is expected and covered above, so it is swallowed here to leave the toast as
    // the only thing tested.
    await new ProductRepository().getProductDetail('9').catch(() => null);
    expect(clientToast).toHaveBeenCalledWith('商品不存在');
  });
});

describe('ProductRepository.getRecommendedProductList', () => {
  it('sends the map as query parameters and gives the page; a failure gives none without a toast', async () => {
    const seen = answer(
      'get',
      `${BUYER}/goods/goods/es`,
      '{"code":200,"data":{"records":[{"goodsId":"7","price":0.0}],"total":1}}',
    );
    const page = await new ProductRepository().getRecommendedProductList({ currentGoodsId: '1', page: 1 });
    // The price 0.0 must come back as the text "0.0", with its decimal kept.
    expect(page?.records?.[0]?.price).toBe('0.0');
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ currentGoodsId: '1', page: '1' });
    // Set for the same address, this reply takes over from the first one for the second call.
    answer('get', `${BUYER}/goods/goods/es`, '{"code":500,"msg":"boom"}', 500);
    expect(await new ProductRepository().getRecommendedProductList({})).toBeNull();
    expect(clientToast).not.toHaveBeenCalled();
  });
});

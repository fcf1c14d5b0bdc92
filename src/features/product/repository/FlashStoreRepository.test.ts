/*
 * Runs the flash store repository against a mock service and checks four things: the request sent,
 * the value or failure given back, the number of toasts, and the loading overlay. A table covers
 * the calls whose method, path and query matter, and the later tests cover parsing and failures.
 * answerAll catches every request to the origin, so a wrong path shows up in its record and not as
 * an unanswered call. The toast is replaced by a mock whose calls are cleared before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { notFoundText } from '../../../core/http';
import { showRequestToast } from '../../../core/http/requestToast';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { FlashStoreRepository } from './FlashStoreRepository';

// Vitest moves this call above the imports, so the repository's HTTP code receives the mock as
// well.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
const clientToast = vi.mocked(showRequestToast);

const ORIGIN = window.location.origin;
const BUYER = `${ORIGIN}/buyer-api/buyer`;
const server = setupMockService();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The mock is shared by the whole module, so without clearing, the exact call counts below would
  // include earlier tests.
  clientToast.mockClear();
});
afterEach(() => vi.restoreAllMocks());

const json = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

/** Answers every request with the body and records the method, path and query of each. */
function answerAll(body: string, status = 200) {
  // Returned before any request is made and filled by the handler later, so callers read it after
  // waiting for their call.
  const seen: { method: string; url: URL }[] = [];
  server.use(
    http.all(`${ORIGIN}/*`, ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url) });
      return json(body, status);
    }),
  );
  return seen;
}

/**
 * A page without records is still an object, which is enough for the truthy check in the table
 * test.
 */
const PAGE = '{"code":200,"msg":"ok","data":{"records":[],"total":0}}';
const repo = () => new FlashStoreRepository();

describe('FlashStoreRepository', () => {
  // The columns are name, call, method, path, query and whether the overlay shows. Ids such as
  // "a/b 1" and "7/8" prove the encoding: the slash must arrive as %2F and the space as %20,
  // within one path segment.
  it.each<
    [string, (r: FlashStoreRepository) => Promise<unknown>, string, string, Record<string, string>, boolean]
  >([
    [
      'getStoreList',
      (r) => r.getStoreList(''),
      'GET',
      '/buyer-api/buyer/store/store/getStoreGoods',
      { pageSize: '99', classifyId: '' },
      true,
    ],
    [
      'getStoreDetail',
      (r) => r.getStoreDetail('a/b 1'),
      'GET',
      '/buyer-api/buyer/store/store/get/detail/a%2Fb%201',
      {},
      true,
    ],
    [
      'getStoreProductList',
      (r) => r.getStoreProductList(2, 's1'),
      'GET',
      '/buyer-api/buyer/goods/goods',
      { pageNumber: '2', storeId: 's1' },
      false,
    ],
    [
      'getStoreProductESList',
      (r) => r.getStoreProductESList(),
      'GET',
      '/buyer-api/buyer/goods/goods/es',
      { order: 'desc', sort: 'buyCount' },
      false,
    ],
    [
      'getStoreHistoryList',
      (r) => r.getStoreHistoryList('c1', 3),
      'GET',
      '/buyer-api/buyer/store/store',
      { pageNumber: '3', classifyId: 'c1', storeDisable: 'CLOSED' },
      true,
    ],
    [
      'collectionGoods',
      (r) => r.collectionGoods('7/8'),
      'POST',
      '/buyer-api/buyer/member/storeCollection/add/STORE/7%2F8',
      {},
      true,
    ],
    [
      'cancelCollectionGoods',
      (r) => r.cancelCollectionGoods('7/8'),
      'DELETE',
      '/buyer-api/buyer/member/storeCollection/delete/STORE/7%2F8',
      {},
      true,
    ],
  ])(
    '%s asks %s %s with its query, behind the overlay when it has one',
    async (_, call, method, path, query, overlay) => {
      // The two follow calls are the rows that are not GET, and they are answered with true
      // instead of a page.
      const seen = answerAll(method === 'GET' ? PAGE : '{"code":200,"msg":"ok","data":true}');
      let shown = false;
      const pending = call(repo());
      // Read between starting the call and waiting for it, because the overlay must be up as soon
      // as the call begins and is down again by the time it settles.
      shown = loadingOverlay.visible;
      const result = await pending;
      expect(result).toBeTruthy();
      expect(seen).toHaveLength(1);
      expect(seen[0]!.method).toBe(method);
      expect(seen[0]!.url.pathname).toBe(path);
      // The query must match in full, so an extra parameter fails the row. Values arrive as text,
      // page 2 as "2", and an empty classifyId is still sent.
      expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual(query);
      expect(shown).toBe(overlay);
      expect(loadingOverlay.visible).toBe(false);
    },
  );

  it('reads categories from the list envelope and banners from the app service', async () => {
    server.use(
      http.get(`${BUYER}/store/classify/getStoreClassifyList`, () =>
        json('{"code":200,"data":[{"id":"c1","classifyName":"谷子","imgUrl":"u"}]}'),
      ),
      http.get(`${ORIGIN}/api/app-service/popup_store/banners`, () =>
        json('{"code":200,"data":{"bannerUrls":["b1"]}}'),
      ),
    );
    expect((await repo().getStoreCategoryTabs())?.map((c) => c.classifyName)).toEqual(['谷子']);
    expect((await repo().getStoreBanner())?.bannerUrls).toEqual(['b1']);
  });

  // The toast count runs on through this test as 1, 2 and 3, one for each failure, since it is
  // cleared only between tests.
  it('fails with the kind after the toast for a failing code or an unreadable answer; a banner without "bannerUrls" gives none', async () => {
    answerAll('{"code":500,"msg":"服务繁忙"}');
    await expect(repo().getStoreDetail('x')).rejects.toMatchObject({ kind: 'refusal' });
    expect(clientToast).toHaveBeenCalledTimes(1);
    // Drops the catch-all handler before the next one is added, so each answer stands alone.
    server.resetHandlers();
    answerAll('{"code":200,"data":{}}');
    expect(await repo().getStoreBanner()).toBeNull();
    expect(clientToast).toHaveBeenCalledTimes(2);
    server.resetHandlers();
    // The store name is a number where text is expected, so the answer arrives with code 200 and
    // still fails as unreadable.
    answerAll('{"code":200,"data":{"records":[{"storeName":3}]}}');
    await expect(repo().getStoreList('')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(clientToast).toHaveBeenCalledTimes(3);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('keeps a failed goods page silent and a failed follow false, with the overlay down', async () => {
    answerAll('{"code":500,"msg":"boom"}', 500);
    expect(await repo().getStoreProductList(1, 's')).toBeNull();
    // Checked before the follow calls, so it speaks for the goods page alone.
    expect(clientToast).not.toHaveBeenCalled();
    expect(await repo().collectionGoods('s')).toBe(false);
    expect(await repo().cancelCollectionGoods('s')).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('asks the detail path with nothing after it for an empty id, and refuses to follow it', async () => {
    const seen = answerAll('{"code":500,"msg":"店铺不存在"}');
    // Turns a rejection into a value. A call that succeeded would give null, and the text check
    // below would then fail.
    const failure = await repo()
      .getStoreDetail('')
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(notFoundText(failure)).toBe('店铺不存在');
    expect(loadingOverlay.visible).toBe(false);
    expect(seen[0]!.url.pathname).toBe('/buyer-api/buyer/store/store/get/detail/');
    expect(await repo().collectionGoods('')).toBe(false);
    // Still the one request from the detail call: following an empty id gives false without
    // sending anything.
    expect(seen).toHaveLength(1);
  });
});

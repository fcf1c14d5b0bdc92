/*
 * Pins down what the repository sends and what it returns when a request is refused or fails.
 * `record` installs a catch-all handler that notes each request together with the state of the
 * loading overlay at that moment, and answers them all alike. Comparing those notes shows which
 * calls run inside the overlay and whether the data travels as a query or a body. The failure test
 * also checks that the overlay is hidden again afterwards.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { loadingOverlay } from '../../../core/loading/LoadingManager';
import { SellGoodRepository } from './SellGoodRepository';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

beforeAll(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
const BASE = `${window.location.origin}/buyer-api/buyer/member/idleitem/`;
const server = setupMockService();

interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  overlay: boolean;
}

/**
 * A later call adds a handler that msw tries before the earlier ones, and returns a new list of
 * its own.
 */
function record(answer: Record<string, unknown> = { code: 200, msg: 'ok', data: true }): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${BASE}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because parsing the empty body of a GET or a query-only PUT as JSON
      // would throw.
      const text = await request.text();
      seen.push({
        method: request.method,
        path: decodeURIComponent(url.pathname.replace('/buyer-api/buyer/member/idleitem/', '')),
        query: Object.fromEntries(url.searchParams),
        body: text === '' ? null : JSON.parse(text),
        overlay: loadingOverlay.visible,
      });
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

describe('SellGoodRepository', () => {
  it('sends the commands with their verbs, query or body, inside the overlay', async () => {
    const seen = record();
    const repo = new SellGoodRepository();
    expect(await repo.addPurchaseChannel('闲鱼')).toBe(true);
    expect(await repo.publishGoods({ title: 'a' })).toBe(true);
    expect(await repo.updateGoods({ title: 'a', goodsId: '9' })).toBe(true);
    expect(await repo.removeGoods({ goodsId: '9' })).toBe(true);
    expect(await repo.prizeSaleDown({ goodsId: '9' })).toBe(true);
    expect(await repo.prizeSaleUpdate({ goodsId: '9', price: '1' })).toBe(true);
    // The overlay flag was taken while each request was being answered, so true means that it was
    // visible during the call, not just at some point.
    expect(seen.map((s) => [s.method, s.path, s.query, s.body, s.overlay])).toEqual([
      ['PUT', 'addBuyChannel', { buychannel: '闲鱼' }, null, true],
      ['PUT', 'publish', {}, { title: 'a' }, true],
      ['PUT', 'update', {}, { title: 'a', goodsId: '9' }, true],
      ['PUT', 'down', { goodsId: '9' }, null, true],
      ['PUT', 'prizeSaleDown', {}, { goodsId: '9' }, true],
      ['PUT', 'prizeSaleUpdate', {}, { goodsId: '9', price: '1' }, true],
    ]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('reads without the overlay; the detail id is one encoded path segment and a query', async () => {
    const seen = record({ code: 200, msg: 'ok', data: { id: 123 } });
    const repo = new SellGoodRepository();
    // The id holds a slash and a question mark on purpose. Sent raw, '?x' would start the query
    // and be missing from the path; the recorded path is decoded, so it shows the id whole. The
    // numeric id 123 in the answer comes back as a string.
    expect((await repo.getGoodsDetail({ goodsId: '12/3?x' }))?.id).toBe('123');
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: 'get/12/3?x',
      query: { goodsId: '12/3?x' },
      overlay: false,
    });
    // The number of entries so far, and so the index of the next one.
    const raw = seen.length;
    // `:id` matches a single path segment only. A raw 'a/b' would miss this handler and reach the
    // catch-all, which would record 'get/a/b' instead of 'a/b'.
    server.use(
      http.get(`${BASE}get/:id`, ({ params }) => {
        seen.push({ method: 'GET', path: String(params.id), query: {}, body: null, overlay: false });
        return HttpResponse.json({ code: 200, msg: 'ok', data: { id: 1 } });
      }),
    );
    await repo.getGoodsDetail({ goodsId: 'a/b' });
    expect(seen[raw]!.path).toBe('a/b');
  });

  it('gives false, null or empty lists on refusals and failures, and hides the overlay', async () => {
    // A refusal: the request itself succeeds, but the body carries code 500.
    record({ code: 500, msg: '标题不能为空', data: null });
    const repo = new SellGoodRepository();
    expect(await repo.publishGoods({})).toBe(false);
    expect(loadingOverlay.visible).toBe(false);
    // From here on the requests fail at network level, which has to give the same false or null as
    // a refusal where the call does not throw.
    server.use(http.all(`${BASE}*`, () => HttpResponse.error()));
    expect(await repo.removeGoods({ goodsId: '1' })).toBe(false);
    expect(await repo.getGoodsConfig()).toBeNull();
    // The IP directory and the IP search tell a failure from an empty answer.
    await expect(repo.getGoodsList()).rejects.toThrow();
    await expect(repo.getSearchGoodsList('初音')).rejects.toThrow();
    expect(await repo.getOutValleyList({}, true)).toBeNull();
    expect(loadingOverlay.visible).toBe(false);
  });

  it('asks another user\'s listings at "allother"', async () => {
    const seen = record({ code: 200, msg: 'ok', data: { records: [], total: 0 } });
    const repo = new SellGoodRepository();
    // The second argument chooses the path: true asks for another user's listings, false for the
    // own ones.
    await repo.getOutValleyList({ otherUserId: '7', pageSize: 50 }, true);
    await repo.getOutValleyList({ pageSize: 10 }, false);
    expect(seen.map((s) => s.path)).toEqual(['allother/idleItemPage', 'idleItemPage']);
  });
});

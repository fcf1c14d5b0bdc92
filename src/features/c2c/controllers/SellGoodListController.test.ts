/*
 * Checks paging, resets, failures and prize commands of the listing controller against a mock HTTP
 * service. Handlers installed before each test answer the two list paths and log what was asked in
 * a shared array, so a test can compare both the cards held and the requests sent. A test that
 * needs a failure, a delay or a command adds its own handler, which takes precedence over the
 * earlier ones.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { registry } from '../../../core/state/registry';
import { SellGoodListController } from './SellGoodListController';

// Vitest hoists this call above the imports, so modules loaded through them already get the stub.
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${window.location.origin}/buyer-api/buyer/member/idleitem`;
const server = setupMockService();
const queries: Array<[string, Record<string, string>]> = [];
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
beforeEach(async () => {
  // Emptied in place, because the array is a constant that the handlers and the tests share.
  queries.length = 0;
  await UserDefault.setString(K.userId, '1900');
  const page = (path: string) =>
    http.get(`${IDLE}/${path}`, ({ request }) => {
      // Search parameters are strings, so expectations compare '1' and '10', and an empty
      // parameter stays visible as ''.
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push([path, query]);
      const n = Number(query.pageNumber);
      // Pages 1 and 2 hold ten records each, which adds up to the total of 20; a later page would
      // be empty.
      const records = n <= 2 ? Array.from({ length: 10 }, (_, i) => ({ id: `${n}-${i}` })) : [];
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records, total: 20 } });
    });
  server.use(page('idleItemPage'), page('allother/idleItemPage'));
});

it("pages the own list 10 at a time until the total, and another user's 50 at a time", async () => {
  const c = new SellGoodListController();
  await Promise.all([c.getOutValleyList(), c.getOutValleyList()]);
  await c.getOutValleyList();
  await c.getOutValleyList();
  expect(c.goodsList).toHaveLength(20);
  expect(c.noMoreData).toBe(true);
  // Four calls, two of them made together, may send only two requests: the overlapping call must
  // not ask for a page twice, and nothing is asked once 20 of 20 cards are held.
  expect(queries.map(([p, q]) => [p, q.pageNumber, q.pageSize, q.outValleyType, q.marketEnable])).toEqual([
    ['idleItemPage', '1', '10', 'SELL_VALLEY', 'UPPER'],
    ['idleItemPage', '2', '10', 'SELL_VALLEY', 'UPPER'],
  ]);
  c.setOtherUserId('20001');
  c.resetConfig();
  await c.getOutValleyList();
  expect(queries.at(-1)).toEqual([
    'allother/idleItemPage',
    {
      outValleyType: '',
      goodsType: '',
      pageNumber: '1',
      marketEnable: 'UPPER',
      pageSize: '50',
      otherUserId: '20001',
    },
  ]);
  expect(c.goodsList.map((r) => r.id).slice(0, 2)).toEqual(['1-0', '1-1']);
});

it('a tab change resets and reloads page 1; an answer of an earlier reset is dropped', async () => {
  const c = registry.put(SellGoodListController, new SellGoodListController(), { tag: 'sell_good_list_' });
  await c.getOutValleyList();
  // The promise runs its executor at once, so the resolver is assigned before anything uses it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(`${IDLE}/idleItemPage`, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(['idleItemPage', query]);
      // Only the "UPPER" request waits; the "DOWN" one answers immediately and so overtakes it.
      if (query.marketEnable === 'UPPER') await held;
      const records = [{ id: `${query.marketEnable}-${query.pageNumber}` }];
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records, total: 1 } });
    }),
  );
  // Page 2 of "已上架" hangs while the shelf changes: its late answer must not join the new list.
  const stale = c.getOutValleyList();
  // The old request must have reached the handler before the shelf changes, otherwise no answer
  // would be outstanding.
  await vi.waitFor(() => expect(queries).toHaveLength(2));
  c.setShelfTab('已下架');
  await vi.waitFor(() => expect(c.goodsList.map((r) => r.id)).toEqual(['DOWN-1']));
  expect(queries[2]![1]).toMatchObject({ pageNumber: '1', marketEnable: 'DOWN' });
  release();
  await stale;
  // The late answer would have added "UPPER-2". One card of a total of 1 ends the list, and the
  // next page number stays 2.
  expect([c.goodsList.map((r) => r.id), c.goods.page + 1, c.noMoreData]).toEqual([['DOWN-1'], 2, true]);
  registry.delete(SellGoodListController, { tag: 'sell_good_list_' });
});

it('a failed page keeps the cards and its page number, shows no end, and the next request retries it', async () => {
  const c = new SellGoodListController();
  await c.getOutValleyList();
  server.use(http.get(`${IDLE}/idleItemPage`, () => HttpResponse.error(), { once: true }));
  await c.getOutValleyList();
  expect([c.goodsList.length, c.goods.page + 1, c.noMoreData, c.isLoading]).toEqual([10, 2, false, false]);
  await c.getOutValleyList();
  expect([c.goodsList.length, c.noMoreData]).toEqual([20, true]);
  // The failing handler logs nothing, so page 2 appears once here although it was requested twice.
  expect(queries.map(([, q]) => q.pageNumber)).toEqual(['1', '2']);
});

it('a first page of another query that fails shows no cards of the earlier query', async () => {
  const c = new SellGoodListController();
  await c.getOutValleyList();
  server.use(http.get(`${IDLE}/idleItemPage`, () => HttpResponse.error()));
  c.setKindTab('收谷');
  c.resetConfig();
  await c.getOutValleyList();
  // A page count of 0 means that the next request starts at page 1 again.
  expect([c.goodsList, c.goods.page + 1]).toEqual([[], 1]);
});

it('a prize price change or take-down reloads page 1 with "操作成功"; a refusal changes nothing', async () => {
  const { ToastUtil } = await import('../../../ui/ToastUtil');
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  const bodies: unknown[] = [];
  // Read by the handler at request time, so flipping it changes the later replies.
  let accept = false;
  server.use(
    http.put(`${IDLE}/:command`, async ({ request, params }) => {
      bodies.push([params.command, await request.json()]);
      // The refusal arrives with HTTP status 200; only the code in the body marks it as failed.
      return HttpResponse.json(
        accept ? { code: 200, msg: 'ok', data: true } : { code: 500, msg: '转售价格须大于0' },
      );
    }),
  );
  const c = new SellGoodListController();
  await c.getOutValleyList();
  await c.prizeSaleUpdate({ goodsId: '7', price: '0' });
  expect([queries.length, c.goods.page + 1, toast.mock.calls.flat()]).toEqual([1, 2, []]);
  accept = true;
  await c.prizeSaleUpdate({ goodsId: '7', price: '9.5' });
  // Waits for the reload's request, since the command may resolve before it is sent.
  await vi.waitFor(() => expect(queries).toHaveLength(2));
  await c.prizeSaleDown({ goodsId: '7' });
  await vi.waitFor(() => expect(queries).toHaveLength(3));
  expect(queries.map(([, q]) => q.pageNumber)).toEqual(['1', '1', '1']);
  expect(toast.mock.calls.flat()).toEqual(['操作成功', '操作成功']);
  // The refused price of 0 was sent too: three bodies, but only two toasts.
  expect(bodies).toEqual([
    ['prizeSaleUpdate', { goodsId: '7', price: '0' }],
    ['prizeSaleUpdate', { goodsId: '7', price: '9.5' }],
    ['prizeSaleDown', { goodsId: '7' }],
  ]);
  toast.mockRestore();
});

it('a failed first page counts as failed and is asked again by the retry; an answer clears it', async () => {
  server.use(
    http.get(
      `${IDLE}/idleItemPage`,
      () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }),
      {
        once: true,
      },
    ),
  );
  const c = new SellGoodListController();
  await c.getOutValleyList();
  expect([c.goodsList.length, c.loadFailed, c.goods.page + 1]).toEqual([0, true, 1]);
  await c.getOutValleyList();
  expect([c.goodsList.length, c.loadFailed]).toEqual([10, false]);
});

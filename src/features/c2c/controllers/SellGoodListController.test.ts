import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { PreferenceKeys as K } from '../../../core/session/preferenceKeys';
import { UserDefault } from '../../../core/session/UserDefault';
import { registry } from '../../../core/state/registry';
import { SellGoodListController } from './SellGoodListController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const IDLE = `${window.location.origin}/buyer-api/buyer/member/idleitem`;
const server = setupServer();
const queries: Array<[string, Record<string, string>]> = [];
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
beforeEach(async () => {
  queries.length = 0;
  await UserDefault.setString(K.userId, '1900');
  const page = (path: string) =>
    http.get(`${IDLE}/${path}`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push([path, query]);
      const n = Number(query.pageNumber);
      const records = n <= 2 ? Array.from({ length: 10 }, (_, i) => ({ id: `${n}-${i}` })) : [];
      return HttpResponse.json({ code: 200, msg: 'ok', data: { records, total: 20 } });
    });
  server.use(page('idleItemPage'), page('allother/idleItemPage'));
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

it("pages the own list 10 at a time until the total, and another user's 50 at a time", async () => {
  const c = new SellGoodListController();
  await Promise.all([c.getOutValleyList(), c.getOutValleyList()]);
  await c.getOutValleyList();
  await c.getOutValleyList();
  expect(c.goodsList).toHaveLength(20);
  expect(c.noMoreData).toBe(true);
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

it('a tab change resets and reloads page 1; a failed page empties the list', async () => {
  const c = registry.put(SellGoodListController, new SellGoodListController(), { tag: 'sell_good_list_' });
  await c.getOutValleyList();
  c.setShelfTab('已下架');
  await vi.waitFor(() => expect(queries).toHaveLength(2));
  expect(queries[1]![1]).toMatchObject({ pageNumber: '1', marketEnable: 'DOWN' });
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  server.use(http.get(`${IDLE}/idleItemPage`, () => HttpResponse.error()));
  await c.getOutValleyList();
  expect([c.goodsList, c.noMoreData]).toEqual([[], true]);
});

import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestException } from '../../../core/http/RequestException';
import { localDatabase, resetLocalDatabaseForTests } from '../../../core/db/localDatabase';
import { OrderListRecord, OrderListResponse } from '../api/OrderListResponse';
import {
  HISTORY_GOODS_LIST_KEY,
  HiveSearchHistory,
  ORDER_SEARCH_HISTORY,
  SEARCH_GOODS_HISTORY_BOX,
} from '../../../core/search/HiveSearchHistory';
import { OrderRepository } from '../repository/OrderRepository';
import { GoodsSearchController } from './GoodsSearchController';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(async () => {
  await localDatabase().entries.clear();
  resetLocalDatabaseForTests();
});

const stored = async () =>
  JSON.parse(
    String((await localDatabase().entries.get([SEARCH_GOODS_HISTORY_BOX, HISTORY_GOODS_LIST_KEY]))?.value),
  ) as Array<{ keyword: string; timestamp: number }>;

describe('order search history', () => {
  it('adds new keywords at the front, ignores repeats and shows the newest ten', async () => {
    const c = new GoodsSearchController();
    for (let i = 1; i <= 11; i++) await c.addSearchHistory(`k${i}`);
    await c.addSearchHistory('k5');
    await c.addSearchHistory('');
    expect(c.history).toHaveLength(10);
    expect(c.history[0]).toBe('k11');
    expect(c.history).not.toContain('k1');
    const all = await stored();
    expect(all).toHaveLength(11);
    expect(typeof all[0]!.timestamp).toBe('number');
    const fresh = new GoodsSearchController();
    await fresh.loadSearchHistory();
    expect(fresh.history).toEqual(c.history);
  });

  it('an unreadable stored history reads as empty and is written anew', async () => {
    await localDatabase().entries.put({
      box: SEARCH_GOODS_HISTORY_BOX,
      key: HISTORY_GOODS_LIST_KEY,
      value: '{not json',
    });
    const c = new GoodsSearchController();
    await c.loadSearchHistory();
    expect(c.history).toEqual([]);
    await c.addSearchHistory('立牌');
    expect(await new HiveSearchHistory(ORDER_SEARCH_HISTORY).getAll()).toEqual(['立牌']);
  });
});

describe('order search results', () => {
  it('only the newest request fills the results; a keyword change searches', async () => {
    const repo = new OrderRepository();
    const resolvers: Array<(r: OrderListResponse) => void> = [];
    const asked: string[] = [];
    repo.getOrderList = vi.fn((_t, _p, keywords) => {
      asked.push(keywords);
      return new Promise<OrderListResponse | null>((resolve) => resolvers.push(resolve));
    });
    const c = new GoodsSearchController(repo);
    c.onInit();
    c.setKeyword('立牌');
    void c.getOrderList();
    expect(asked).toEqual(['立牌', '立牌']);
    const page = (sn: string) =>
      Object.assign(new OrderListResponse(), { records: [Object.assign(new OrderListRecord(), { sn })] });
    resolvers[1]!(page('NEW'));
    await vi.waitFor(() => expect(c.search.value?.map((r) => r.sn)).toEqual(['NEW']));
    resolvers[0]!(page('OLD'));
    await Promise.resolve();
    expect([c.search.value?.map((r) => r.sn), c.search.loading]).toEqual([['NEW'], false]);
    c.onClose();
  });

  it.each([
    ['refused without an answer', () => Promise.resolve(null)],
    ['failed on its way', () => Promise.reject(new RequestException('网络连接失败', 'transport'))],
  ] as const)(
    'a search %s stops loading and is a failure; the next search that answers clears it',
    async (_case, fail) => {
      const repo = new OrderRepository();
      const answers: Array<() => Promise<OrderListResponse | null>> = [
        fail,
        () => Promise.resolve(new OrderListResponse()),
      ];
      repo.getOrderList = vi.fn(() => answers.shift()!());
      const c = new GoodsSearchController(repo);
      c.setKeyword('立牌');
      await c.getOrderList();
      expect([c.search.loading, c.search.failed, c.search.value ?? []]).toEqual([false, true, []]);
      await c.getOrderList();
      expect([c.search.loading, c.search.failed, c.search.value ?? []]).toEqual([false, false, []]);
    },
  );
});

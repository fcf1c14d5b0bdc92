// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

/**
 * Keeps the order of the answer, so comparisons with `toEqual` check the sorting as well as the
 * filter.
 */
const names = (body: { data: { records: Array<{ goodsName: string }> } }) =>
  body.data.records.map((r) => r.goodsName);

it('finds goods by keyword, chip, panel choice and price range, sorted and paged', async () => {
  const app = freshService().app;
  const goods = async (query: Record<string, string>) =>
    (await app.request('/buyer-api/buyer/goods/goods/es?' + new URLSearchParams(query))).json();
  // The price range is wide enough to exclude nothing here, leaving the other parameters to decide
  // the result.
  const all = { keyword: '初音', sort: 'releaseTime', price: '0_99999999', order: 'desc' };
  // Empty chip and panel values mean no filter. The 14 matches fill one page of ten and leave four
  // for the second.
  const first = await goods({ ...all, pageNumber: '1', storeGoodsType: '', deliveryMethod: '' });
  expect(first.data).toMatchObject({ total: 14, current: 1, pages: 2 });
  expect(first.data.records).toHaveLength(10);
  expect((await goods({ ...all, pageNumber: '2' })).data.records).toHaveLength(4);
  expect(names(await goods({ ...all, goodsType: 'PRESALE_GOODS' }))).toEqual([
    '初音未来 抱枕 预售',
    '初音未来 手办 预售',
  ]);
  // C2C is translated to the goods' own PERSONAL_VIRTUAL before comparing, and both price bounds
  // are inclusive, so 12.5 itself would still match.
  const cheap = await goods({ ...all, sort: 'price', order: 'asc', price: '0_12.5', storeGoodsType: 'C2C' });
  expect(names(cheap)).toEqual(['初音 闲置 色纸']);
  expect((await goods({ ...all, keyword: 'zzz' })).data.total).toBe(0);
  // Lists without a keyword stay the product routes' own.
  expect((await goods({ currentGoodsId: '2001' })).data.records.length).toBeGreaterThan(0);
});

it('pages back courtyards and posts of "初音", nothing else, and 10,000 of each behind the switch', async () => {
  const app = freshService().app;
  const list = async (path: string, query: string) =>
    (await app.request(`/api/app-service/${path}?${query}`)).json();
  // Seven rooms fit on one page, so page 2 is an empty list rather than an error.
  expect((await list('hm/list', 'keyword=初音&page=1')).data).toHaveLength(7);
  expect((await list('hm/list', 'keyword=初音&page=2')).data).toHaveLength(0);
  // Twenty posts end exactly with page 2 (rows 11 to 20); page 3 would start at row 21 and is
  // empty.
  expect((await list('user/post/search', 'keyword=初音&page=2')).data).toHaveLength(10);
  expect((await list('user/post/search', 'keyword=初音&page=3')).data).toHaveLength(0);
  expect((await list('user/post/search', 'keyword=zzz&page=1')).data).toHaveLength(0);
  expect((await list('system/config/search_hot_words', 'pageNumber=1')).data.goods).toHaveLength(10);

  await app.request('/__dev/search/large', { method: 'POST', body: JSON.stringify({ enabled: true }) });
  // 'x' matches no seed, so these rows can only be generated ones. Page 1000 holds rows 9991 to
  // 10000, the last full page.
  expect((await list('hm/list', 'keyword=x&page=1000')).data).toHaveLength(10);
  const goods = await (await app.request('/buyer-api/buyer/goods/goods/es?keyword=x&pageNumber=1')).json();
  expect(goods.data.total).toBe(10000);
  // The reset drops the switch along with the rest of the memory, and 'x' finds nothing again.
  await app.request('/__dev/reset', { method: 'POST' });
  expect((await list('hm/list', 'keyword=x&page=1')).data).toHaveLength(0);
});

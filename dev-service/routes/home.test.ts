// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

// One service instance runs through both halves of the test, so the seeded totals must be checked
// before the switch is posted and again after the reset.
it('pages the recommend and presale feeds, and serves 10,000 generated goods behind its switch', async () => {
  const app = freshService().app;
  const page = async (query: string) => (await app.request('/buyer-api/buyer/goods/goods?' + query)).json();
  // 23 goods in pages of 10: page 3 starts at offset 20, which leaves 3 records.
  const third = await page('pageNumber=3&pageSize=10&storeGoodsType=HOMEPAGE_RECOMMEND');
  expect(third).toMatchObject({ success: true, code: 200, result: { total: 23, current: 3 } });
  expect(third.result.records).toHaveLength(3);
  expect((await page('pageNumber=1&pageSize=10&goodsType=PRESALE_GOODS')).result.records).toHaveLength(4);

  await app.request('/__dev/home/feed?size=10000', { method: 'POST' });
  // Page 1000 covers the indexes 9990 to 9999, and a generated name carries index + 1, so the last
  // good is number 10000.
  const last = await page('pageNumber=1000&pageSize=10&storeGoodsType=HOMEPAGE_RECOMMEND');
  expect(last.result.total).toBe(10000);
  expect(last.result.records.map((r: { goodsName: string }) => r.goodsName).at(-1)).toBe('生成商品 10000');
  await app.request('/__dev/reset', { method: 'POST' });
  expect((await page('pageNumber=1&pageSize=10&storeGoodsType=HOMEPAGE_RECOMMEND')).result.total).toBe(23);
});

it('answers the homepage with its hot events on the service origin and the recommend list whole', async () => {
  const app = freshService().app;
  // The full address gives the request an origin, which the url of the second event has to carry;
  // the path alone would not show where the origin came from.
  const home = await (await app.request('http://svc.test/api/app-service/user/homepage')).json();
  expect(home.code).toBe(200);
  expect(home.data.hotEvents.map((e: { appRedirectUrl: string }) => e.appRedirectUrl)).toEqual([
    '',
    '/HomeClickWebViewPage',
    '/product_detail',
  ]);
  expect(home.data.hotEvents[1].appRedirectParam.url).toBe('http://svc.test/__dev/pages/hot-event.html');
  const top = await (await app.request('/buyer-api/buyer/goods/goods/getGoodsRecommend')).json();
  expect(top.result).toHaveLength(5);
  const tabs = await (await app.request('/buyer-api/buyer/goods/goods/getGoodsSearchTab')).json();
  expect(tabs.data.storeType.length).toBeGreaterThan(0);
});

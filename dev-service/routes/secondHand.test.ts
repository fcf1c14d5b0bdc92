// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginToken as login, freshService } from '../testing';

/**
 * The feed route compares this price text literally and also requires that no keyword is given;
 * with another range the request would pass on to a different handler.
 */
const BASE = 'pageSize=15&price=0_99999999';

it('filters, sorts and pages the second-hand feed, and serves 10,000 generated listings behind its switch', async () => {
  const app = freshService().app;
  const page = async (query: string) =>
    (await (await app.request(`/buyer-api/buyer/goods/goods/es?${BASE}&${query}`)).json()).data;
  // 21 listings at 15 a page leave six for page 2. The empty `deliveryMethod` filters nothing.
  const first = await page(
    'pageNumber=1&sort=releaseTime&order=desc&storeGoodsType=PERSONAL_VIRTUAL&deliveryMethod=',
  );
  expect(first.total).toBe(21);
  expect(first.records).toHaveLength(15);
  expect(
    (await page('pageNumber=2&sort=releaseTime&order=desc&storeGoodsType=PERSONAL_VIRTUAL')).records,
  ).toHaveLength(6);

  const sell = await page('pageNumber=1&sort=price&order=asc&idleType=SELL_VALLEY');
  // A listing without a price is sorted as 0 by the route, so null is read as 0 here too.
  const prices = sell.records.map((r: { price: number | null }) => r.price ?? 0);
  expect(sell.records.every((r: { idleType: string }) => r.idleType === 'SELL_VALLEY')).toBe(true);
  expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b));
  // The filters combine: a listing must satisfy both the delivery method and the idle type.
  const free = await page(
    'pageNumber=1&sort=releaseTime&order=desc&deliveryMethod=POSTAGE_FREE&idleType=BUY_VALLEY',
  );
  expect(free.records.map((r: { goodsName: string }) => r.goodsName)).toEqual(['求收 初音 手办']);

  await app.request('/__dev/second-hand/feed?size=10000', { method: 'POST' });
  // 10,000 rows at 15 a page need 667 pages. The last starts after 666 × 15 = 9990 rows and holds
  // the remaining ten, ending with number 10000.
  const last = await page('pageNumber=667&sort=releaseTime&order=desc&storeGoodsType=PERSONAL_VIRTUAL');
  expect(last.total).toBe(10000);
  expect(last.records.at(-1).goodsName).toBe('生成闲置 10000');
  await app.request('/__dev/reset', { method: 'POST' });
  expect((await page('pageNumber=1&sort=releaseTime&order=desc&storeGoodsType=PERSONAL_VIRTUAL')).total).toBe(
    21,
  );
});

it('answers a listing as the viewer own only for its seller, and the profile follows the viewer’s follows', async () => {
  const app = freshService().app;
  const owner = await login(app, '13800138000');
  const other = await login(app, '13900139000');
  // Returns the raw text because `JSON.parse` would round the 19-digit seller id and turn 30.00
  // into 30, hiding what the assertions check.
  const detail = async (id: string, token: string) =>
    (await (
      await app.request(`/buyer-api/buyer/goods/goods/get/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).text()) as string;
  // The stored product says false for everyone; the route rewrites the flag for each viewer after
  // the product answer is made.
  expect(await detail('880001', owner)).toContain('"whetherOneself":true');
  expect(await detail('880001', other)).toContain('"whetherOneself":false');
  // The id must come out as a bare number with all digits, even though the answer is parsed and
  // written again on its way.
  expect(await detail('880001', other)).toContain('"thirdUserId":1900000000000000001');
  expect(await detail('7001', other)).toContain('"prePrice":30.00');

  const profile = async () =>
    (
      await (
        await app.request('/api/userinfo/profile?userId=1900000000000000002', {
          headers: { Authorization: `Bearer ${owner}` },
        })
      ).json()
    ).data.isLiked;
  expect(await profile()).toBe(false);
  // The id is sent as a string: as a JSON number it would be rounded, and the stored pair would no
  // longer match the profile's `userId`.
  const follow = (path: string) =>
    app.request(path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ followingId: '1900000000000000002' }),
    });
  expect((await (await follow('/api/app-service/user/follow')).json()).code).toBe(200);
  // The profile is computed from the stored follow pairs on each request, so following and
  // cancelling show at once.
  expect(await profile()).toBe(true);
  await follow('/api/app-service/user/follow/cancel');
  expect(await profile()).toBe(false);
});

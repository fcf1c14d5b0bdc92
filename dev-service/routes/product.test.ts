// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

it('answers the seeded share code with its product and an unknown code with a failure', async () => {
  const app = freshService().app;
  const lookup = async (code: string) =>
    (
      await app.request('/buyer-api/buyer/goods/goods/parseShareCode?shareCode=' + encodeURIComponent(code))
    ).json();
  const found = await lookup('¥LQJ8d2Kx9m¥');
  expect(found).toMatchObject({ code: 200, data: { id: '1001', storeName: '岚栖集官方店', preSale: false } });
  // The code serves for matching only; answerOf takes it out of the answer.
  expect(found.data).not.toHaveProperty('shareCode');
  expect(await lookup('¥nothing0¥')).toMatchObject({ code: 500, data: null });
});

it('answers details with exact number literals, favourites per user, and an unknown id with code 500', async () => {
  const app = freshService().app;
  const detail = await app.request('/buyer-api/buyer/goods/goods/get/2001');
  // Read as text, because parsing would lose how a number was written: 0.0 and 0 parse to the same
  // value.
  const text = await detail.text();
  expect(text).toContain('"price":99.5');
  expect(text).toContain('"maxPrice":129.5');
  expect(JSON.parse(text)).toMatchObject({ code: 200, data: { id: '2001', collected: false } });
  const rows = await (await app.request('/buyer-api/buyer/goods/goods/es?currentGoodsId=2001')).text();
  // JSON.stringify would print this price as 0, so the check fails if the route answers with plain
  // c.json.
  expect(rows).toContain('"price":0.0');
  expect(rows).not.toContain('"goodsId":"2001"');
  expect(await (await app.request('/buyer-api/buyer/goods/goods/get/nope')).json()).toEqual({
    code: 500,
    msg: '商品不存在',
    data: null,
  });
  // No token is sent. This route refuses with HTTP status 401, whereas an unknown product is code
  // 500 in a body with the default status.
  expect(
    (await app.request('/buyer-api/buyer/member/collection/add/GOODS/2001', { method: 'POST' })).status,
  ).toBe(401);
});

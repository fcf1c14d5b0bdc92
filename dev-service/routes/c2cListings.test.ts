// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

const BASE = '/buyer-api/buyer/member/idleitem';

type Page = {
  code: number;
  data: { current: number; pages: number; size: number; total: number; records: Record<string, unknown>[] };
};

/**
 * Both helpers prefix `BASE`, send the logged-in headers and return only the parsed JSON. The HTTP
 * status is dropped, so a check on it has to call `app.request` directly.
 */
async function session() {
  const { app, headers } = await loggedInService();
  const get = async <T = Page>(path: string) =>
    (await (await app.request(BASE + path, { headers })).json()) as T;
  const put = async (path: string, body: unknown) =>
    (await (
      await app.request(BASE + path, { method: 'PUT', headers, body: JSON.stringify(body) })
    ).json()) as {
      code: number;
      msg: string;
    };
  return { app, get, put };
}

/**
 * The page size is fixed at 10, so the 12 on-shelf selling listings split into a page of 10 and a
 * page of 2.
 */
const own = (kind: string, shelf: string, page = 1) =>
  `/idleItemPage?outValleyType=${kind}&goodsType=IDLEITEM_GOODS&pageNumber=${page}&marketEnable=${shelf}&pageSize=10`;

it("pages the seller's own listings by kind and shelf, and other users' on-shelf listings", async () => {
  const { app, get } = await session();
  const first = await get(own('SELL_VALLEY', 'UPPER'));
  expect([first.code, first.data.total, first.data.records.length, first.data.pages]).toEqual([
    200, 12, 10, 2,
  ]);
  expect((await get(own('SELL_VALLEY', 'UPPER', 2))).data.records).toHaveLength(2);
  const records = first.data.records;
  // A sold-out listing still counts as on shelf, so it has to show up under `UPPER`.
  expect(records.some((r) => r.soldOut === '1')).toBe(true);
  expect(records.some((r) => String(r.price) === '0' && r.maxPrice === null)).toBe(true);
  expect((await get(own('SELL_VALLEY', 'DOWN'))).data.total).toBe(1);
  expect((await get(own('BUY_VALLEY', 'UPPER'))).data.total).toBe(2);
  // Without the headers no user is found, and here the HTTP status itself is 401, not just the
  // code in the body.
  expect((await app.request(BASE + own('SELL_VALLEY', 'UPPER'))).status).toBe(401);

  const other = (user: string, page: number) =>
    get(
      `/allother/idleItemPage?outValleyType=&goodsType=&pageNumber=${page}&marketEnable=UPPER&pageSize=50&otherUserId=${user}`,
    );
  // This user has 120 generated listings. Page 3 at 50 per page starts at index 100, which leaves
  // 20.
  expect((await other('20001', 3)).data.records).toHaveLength(20);
  // Page 200 at 50 per page covers indexes 9,950 to 9,999, the last full page of the long list.
  const shop = await other('30001', 200);
  expect([shop.data.total, shop.data.records.length]).toEqual([10_000, 50]);
  // No listings are generated for this user, so the request falls through to the stored ones and
  // finds none.
  expect((await other('20099', 1)).data.records).toEqual([]);
});

it('serves the IP directory and its search; changes and takes down an own prize resale, refusing a bad price', async () => {
  const { get, put } = await session();
  const dir = await get<{
    code: number;
    data: { categoryName: string; child: { categoryName: string }[] }[];
  }>('/getIpList');
  expect(dir.data).toHaveLength(6);
  expect(dir.data.every((c) => c.child.length >= 6)).toBe(true);
  const found = await get<{ data: { categoryName: string }[] }>(
    '/getSearchIpList?categoryName=' + encodeURIComponent('怪兽'),
  );
  // The search matches part of a child's name, so the first two characters are enough.
  expect(found.data.map((ip) => ip.categoryName)).toEqual(['怪兽8号']);
  expect((await get<{ data: unknown[] }>('/getSearchIpList?categoryName=zzz')).data).toEqual([]);

  const prize = 880016;
  // A price of "0" is well formed but not positive. Such refusals travel in the body's code, with
  // the HTTP status left at 200.
  const refused = await put('/prizeSaleUpdate', { goodsId: String(prize), price: '0' });
  expect(refused.code).not.toBe(200);
  expect(refused.msg).toBeTruthy();
  expect((await put('/prizeSaleUpdate', { goodsId: String(prize), price: '199.5' })).code).toBe(200);
  // The price is acceptable here, so the refusal comes from the lookup, which wants a prize resale
  // owned by this user.
  expect((await put('/prizeSaleUpdate', { goodsId: '880001', price: '10' })).code).not.toBe(200);
  expect((await put('/prizeSaleDown', { goodsId: String(prize) })).code).toBe(200);
  const down = await get(
    '/idleItemPage?outValleyType=SELL_VALLEY&goodsType=PRIZE_RESALE_GOODS&pageNumber=1&marketEnable=DOWN&pageSize=10',
  );
  // The id stays a number although the requests sent it as text, and the price is the accepted
  // string, untouched by the refused one or the take-down.
  expect(down.data.records.map((r) => [r.id, r.price])).toEqual([[prize, '199.5']]);
});

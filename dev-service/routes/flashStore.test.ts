// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginHeader, freshService } from '../testing';

it('serves categories, banners, stores by category, goods pages, follows and closed stores; reset forgets', async () => {
  const { app } = freshService();
  const get = async (path: string, headers: Record<string, string> = {}) =>
    (await app.request(path, { headers })).json();

  expect((await get('/buyer-api/buyer/store/classify/getStoreClassifyList')).data).toHaveLength(3);
  expect((await get('/api/app-service/popup_store/banners')).data.bannerUrls).toHaveLength(2);
  const all = await get('/buyer-api/buyer/store/store/getStoreGoods?pageSize=99&classifyId=');
  // The list leaves out the fixture's "shops" and closed stores, though both can be opened by id.
  expect(all.data.records).toHaveLength(5);
  // Read as text to check how the score is written: a bare number, without quotes or the "#"
  // marker that seeds use.
  const raw = await (
    await app.request('/buyer-api/buyer/store/store/getStoreGoods?pageSize=99&classifyId=')
  ).text();
  expect(raw).toContain('"serviceScore":4.8');
  expect(raw).not.toContain('goodsCount');
  const second = await get('/buyer-api/buyer/store/store/getStoreGoods?pageSize=99&classifyId=c2');
  expect(second.data.records.map((s: { id: string }) => s.id)).toEqual(['5002', '6005']);

  // The goods of a store in pages of ten; the home feed (no store id) is still the home routes'.
  const third = await get('/buyer-api/buyer/goods/goods?pageNumber=3&storeId=2001');
  // Page three starts at offset 20, so 3 of the 23 goods remain.
  expect(third).toMatchObject({ code: 200, result: { total: 23, current: 3 } });
  expect(third.result.records).toHaveLength(3);
  // An unknown store is not an error here: it has no previews and no goods count, so the list is
  // empty.
  expect((await get('/buyer-api/buyer/goods/goods?pageNumber=1&storeId=nope')).result).toMatchObject({
    total: 0,
  });
  // Without a store id the flash route passes the request on, so this total comes from another
  // handler than the 23 above.
  expect((await get('/buyer-api/buyer/goods/goods?pageNumber=1&pageSize=10')).result.total).toBe(23);

  const headers = await smsLoginHeader(app, '13800138000');
  const detail = () => get('/buyer-api/buyer/store/store/get/detail/2001', headers);
  expect(await detail()).toMatchObject({ code: 200, data: { storeName: '夏日祭快闪店', collected: false } });
  expect((await detail()).data.carouselList).toHaveLength(2);
  expect((await get('/buyer-api/buyer/store/store/get/detail/nope')).code).toBe(500);
  // With nothing after the slash the id falls back to an empty string, which matches no store.
  expect((await get('/buyer-api/buyer/store/store/get/detail/')).code).toBe(500);

  const follow = await app.request('/buyer-api/buyer/member/storeCollection/add/STORE/2001', {
    method: 'POST',
    headers,
  });
  expect((await follow.json()).code).toBe(200);
  expect((await detail()).data.collected).toBe(true);
  // Sent without the login header; following needs a user, whereas the detail merely reports
  // "collected" as false.
  expect(
    (await app.request('/buyer-api/buyer/member/storeCollection/add/STORE/2001', { method: 'POST' })).status,
  ).toBe(401);
  await app.request('/buyer-api/buyer/member/storeCollection/delete/STORE/2001', {
    method: 'DELETE',
    headers,
  });
  expect((await detail()).data.collected).toBe(false);

  const closed = (q: string) => get('/buyer-api/buyer/store/store?storeDisable=CLOSED&' + q);
  expect((await closed('pageNumber=1&classifyId=')).data.records).toHaveLength(10);
  // Twelve closed stores are seeded, so the second page holds the last two.
  expect((await closed('pageNumber=2&classifyId=')).data.records).toHaveLength(2);
  expect((await closed('pageNumber=1&classifyId=c3')).data.records).toHaveLength(3);

  await app.request('/__dev/flash/size?size=10000', { method: 'POST' });
  // The generated list ignores pageSize and comes as one page, so 99 does not limit it.
  expect((await get('/buyer-api/buyer/store/store/getStoreGoods?pageSize=99&classifyId=')).data.total).toBe(
    10000,
  );
  expect((await get('/buyer-api/buyer/goods/goods?pageNumber=7&storeId=2001')).result.total).toBe(10000);
  // Page 1000 starts at offset 9990, which leaves exactly ten of the 10000.
  expect((await closed('pageNumber=1000&classifyId=')).data.records).toHaveLength(10);

  // Follows the store again after the removal above, so that the last check proves the reset
  // forgot it.
  await app.request('/buyer-api/buyer/member/storeCollection/add/STORE/2001', { method: 'POST', headers });
  await app.request('/__dev/reset', { method: 'POST' });
  // Two records show that the generated size is gone too; with 10000 stores this page would be
  // full.
  expect((await closed('pageNumber=2&classifyId=')).data.records).toHaveLength(2);
  expect(
    (await get('/buyer-api/buyer/store/store/get/detail/2001', await smsLoginHeader(app, '13800138000'))).data
      .collected,
  ).toBe(false);
});

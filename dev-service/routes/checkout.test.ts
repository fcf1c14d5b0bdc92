// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginHeader as login, freshService } from '../testing';

it('settles only the ticked lines by store; coupon and quantity move the amounts; reset restores the seed', async () => {
  const { state, app } = freshService();
  const auth = await login(app, '13700137000');
  // Returned as text because JSON.parse would turn 639.00 into 639 and lose the two decimals the
  // checks look for.
  const raw = async () =>
    (await app.request('/buyer-api/buyer/trade/carts/checked?way=CART', { headers: auth })).text();
  // Amounts go as number literals ("639.00"): compared in the answer's text.
  const settle = async () => (await raw()).replace(/\s/g, '');
  const first = JSON.parse(await raw());
  // Ticked lines per store group, in seed order.
  expect(first.data.cartList.map((g: { skuList: unknown[] }) => g.skuList.length)).toEqual([2, 1, 3]);
  expect(first.data.memberAddress.detail).toBe('文三路200号 2单元 302室');
  expect(await settle()).toContain('"flowPrice":639.00');

  const get = (path: string) => app.request('/buyer-api/buyer/trade/carts' + path, { headers: auth });
  expect(
    await (await get('/select/coupon?memberCouponId=7200000000000000001&used=true&way=CART')).json(),
  ).toMatchObject({ code: 200 });
  expect(await settle()).toContain('"couponPrice":20.00');
  // The coupon is taken off the goods total: 639.00 - 20.00 = 619.00.
  expect(await settle()).toContain('"flowPrice":619.00');

  const num = (sku: string, n: string) =>
    app.request(`/buyer-api/buyer/trade/carts/sku/num/${sku}?num=${n}`, { method: 'POST', headers: auth });
  // Quantity 0 is refused and must not change the line; the next call sets a real quantity.
  expect(await (await num('320201', '0')).json()).toMatchObject({ code: 500 });
  expect(await (await num('320201', '1')).json()).toMatchObject({ code: 200, data: true });
  // The coupon stays chosen, so the goods now come to 602.00 and 602.00 - 20.00 = 582.00: the
  // smaller quantity took off 37.00.
  expect(await settle()).toContain('"flowPrice":582.00');

  // Logs in again after the reset and settles with the new header; both the coupon and the
  // quantity must be back at the seed for 639.00 to return.
  state.reset();
  const again = await login(app, '13700137000');
  const fresh = await (
    await app.request('/buyer-api/buyer/trade/carts/checked?way=CART', { headers: again })
  ).text();
  expect(fresh.replace(/\s/g, '')).toContain('"flowPrice":639.00');
});

it('keeps an address book: one default, PUT by id, batch delete, and the told shipping address', async () => {
  const app = freshService().app;
  const auth = await login(app, '13700137000');
  const list = async () =>
    (
      (await (await app.request('/buyer-api/buyer/member/address', { headers: auth })).json()) as {
        data: { records: { id: string; isDefault: boolean; detail: string }[] };
      }
    ).data.records;
  // Two seeded addresses, the second being the default, so the new default below has a mark to
  // clear.
  expect((await list()).map((r) => r.isDefault)).toEqual([false, true]);

  // No id here: adding an address with one is refused. The fields travel in the query string, not
  // in a body.
  const q = new URLSearchParams({
    consigneeAddressPath: '广东省',
    consigneeAddressIdPath: '广东省',
    detail: '天河路1号',
    isDefault: 'true',
    mobile: '13700137002',
    name: '岚',
  });
  const add = await app.request('/buyer-api/buyer/member/address?' + q, { method: 'POST', headers: auth });
  expect(await add.json()).toMatchObject({ code: 200 });
  // New addresses are appended, so the last record is the one just added, with the id the service
  // gave it.
  const added = (await list()).at(-1)!;
  expect((await list()).filter((r) => r.isDefault).map((r) => r.id)).toEqual([added.id]);

  // The same parameters are sent again in full, since PUT replaces the whole record and checks
  // name, mobile and address anew. The record keeps its place, so it is still last.
  q.set('id', added.id);
  q.set('detail', '天河路2号');
  await app.request('/buyer-api/buyer/member/address?' + q, { method: 'PUT', headers: auth });
  expect((await list()).at(-1)!.detail).toBe('天河路2号');

  // The added address is the default at this point, so the settlement shows that a told address
  // wins over it.
  const told = await app.request(
    '/buyer-api/buyer/trade/carts/shippingAddress?shippingAddressId=5100000000000000002',
    {
      headers: auth,
    },
  );
  expect(await told.json()).toMatchObject({ code: 200 });
  const settled = (await (
    await app.request('/buyer-api/buyer/trade/carts/checked?way=CART', { headers: auth })
  ).json()) as {
    data: { memberAddress: { id: string } };
  };
  expect(settled.data.memberAddress.id).toBe('5100000000000000002');

  // Deletes both the default and the told address in one call; the ids go as a JSON array of
  // strings, and only the untouched seeded address is left.
  const del = await app.request('/buyer-api/buyer/member/address/delBatch', {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify([added.id, '5100000000000000002']),
  });
  expect(await del.json()).toMatchObject({ code: 200 });
  expect((await list()).map((r) => r.id)).toEqual(['5100000000000000003']);
});

// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginHeader as login, freshService } from '../testing';

it('keeps one buy-now line per user, refuses unknown SKUs and settles it with the coupon applied', async () => {
  const app = freshService().app;
  const auth = await login(app, '13700137000');
  const post = (query: string) =>
    app.request('/buyer-api/buyer/trade/carts?' + query, { method: 'POST', headers: auth });
  // An empty SKU skips the product lookup and gets the cart route's own refusal.
  expect(await (await post('skuId=&num=1&cartType=BUY_NOW')).json()).toMatchObject({
    code: 500,
    msg: '请选择商品规格',
  });
  expect(await (await post('skuId=300102&num=3&cartType=BUY_NOW')).json()).toMatchObject({
    code: 200,
    data: true,
  });

  // Each call asks the service again, so a later check sees the coupon choice stored in between.
  const settle = async () =>
    (await app.request('/buyer-api/buyer/trade/carts/checked?way=BUY_NOW', { headers: auth })).json();
  const first = await settle();
  // Three units at 109.50 make 328.50. Freight reads "0" and not "0.00" because the settlement
  // writes a bare zero when no postage is charged.
  expect(first.data.cartList[0].priceDetailDTO).toMatchObject({
    goodsPrice: '328.50',
    flowPrice: '328.50',
    freightPrice: '0',
  });
  expect(first.data.memberAddress.name).toBe('岚有址');
  expect(first.data.cantUseCoupons[0].isCanUse).toBe(false);

  const select = async (query: string) =>
    (await app.request('/buyer-api/buyer/trade/carts/select/coupon?' + query, { headers: auth })).json();
  // An id outside the usable coupons is refused before anything is stored, so it can't affect the
  // settlement.
  expect(await select('memberCouponId=nope&used=true&way=BUY_NOW')).toMatchObject({ code: 500 });
  expect(await select('memberCouponId=7100000000000000001&used=true&way=BUY_NOW')).toMatchObject({
    code: 200,
  });
  // 328.50 less the coupon's 10.00, with no freight, gives 318.50.
  expect((await settle()).data.cartList[0].priceDetailDTO).toMatchObject({
    couponPrice: '10.00',
    flowPrice: '318.50',
  });
  // `used=false` deletes the stored choice, which brings back the full price.
  await select('memberCouponId=7100000000000000001&used=false&way=BUY_NOW');
  expect((await settle()).data.cartList[0].priceDetailDTO.flowPrice).toBe('328.50');
  expect((await app.request('/buyer-api/buyer/trade/carts/checked?way=BUY_NOW')).status).toBe(401);
});

it('serves the seeded cart by store, checks lines, stores and all, changes counts and specs, removes lines', async () => {
  const app = freshService().app;
  const auth = await login(app, '13800138000');
  // Reads the whole cart afresh, so the checks below see what the service kept and not what a
  // command answered.
  const cart = async () =>
    (await (await app.request('/buyer-api/buyer/trade/carts/all', { headers: auth })).json()).data;
  const send = async (method: string, path: string) =>
    (await app.request('/buyer-api/buyer/trade/carts' + path, { method, headers: auth })).json();

  const first = await cart();
  expect(first.cartList.map((s: { storeName: string }) => s.storeName)).toEqual([
    '岚栖集官方店',
    '星海周边工作室',
  ]);
  const [official, studio] = first.cartList;
  expect(official.skuList[0]).toMatchObject({
    goodsSku: { id: '300101', goodsId: '2001', simpleSpecs: '红色 S', goodsType: 'PHYSICAL_GOODS' },
    num: 3,
    utilPrice: 99.5,
    checked: false,
    invalid: false,
  });
  // For a presale SKU paid in two parts the unit price shown is the deposit, not the full price.
  expect(studio.skuList[0]).toMatchObject({ goodsSku: { payType: 'PRE_PAYMENT' }, utilPrice: 50 });
  expect(studio.skuList[1]).toMatchObject({ invalid: true, errorMessage: '商品已下架' });
  // Only checked lines count towards the total, and the seeded cart starts with none checked.
  expect(first.priceDetailDTO.originalPrice).toBe('0.00');

  // A checked line counts, its store only once all its valid lines are checked.
  expect(await send('POST', '/sku/checked/300101?checked=true')).toMatchObject({ code: 200 });
  // 3 × 99.5 is 298.50.
  expect((await cart()).priceDetailDTO.originalPrice).toBe('298.50');
  // The store's other line, 300501, is still unchecked, so the store is not checked either.
  expect((await cart()).cartList[0].checked).toBe(false);
  // A line with an error message can't be checked, even though it is still in the cart.
  expect(await send('POST', '/sku/checked/300701?checked=true')).toMatchObject({
    code: 500,
    msg: '商品已失效',
  });
  await send('POST', '/store/5004?checked=true');
  const studioChecked = (await cart()).cartList[1];
  // Invalid lines are left out both when ticking a store and when working out its flag, so the
  // store counts as checked while its second line stays unchecked.
  expect(studioChecked.checked).toBe(true);
  expect(studioChecked.skuList[1].checked).toBe(false);
  await send('POST', '/sku/checked?checked=true');
  // The 298.50 from before stays, and the other valid lines of both stores add 109.00.
  expect((await cart()).priceDetailDTO.originalPrice).toBe('407.50');

  // Counts within 1 to 99 only; unknown SKUs are refused.
  expect(await send('POST', '/sku/num/300101?num=100')).toMatchObject({ code: 500 });
  // The SKU must already have a line in this cart; setting a count never adds one.
  expect(await send('POST', '/sku/num/999?num=2')).toMatchObject({ code: 500 });
  expect(await send('POST', '/sku/num/300101?num=4')).toMatchObject({ code: 200 });

  // A spec change: "INSERT" in the origin line's place, then the client removes the origin line.
  expect(
    await send('POST', '?skuId=300103&num=4&cartType=CART&addType=INSERT&originSkuId=300101'),
  ).toMatchObject({ code: 200 });
  expect(await send('DELETE', '/sku/remove?skuIds=300101')).toMatchObject({ code: 200 });
  const changed = (await cart()).cartList[0].skuList;
  // `INSERT` places the new line right after the origin line, so once the origin is removed 300103
  // stands first, ahead of 300501.
  expect(changed.map((l: { goodsSku: { id: string }; num: number }) => [l.goodsSku.id, l.num])).toEqual([
    ['300103', 4],
    ['300501', 1],
  ]);
  // `UPDATE` needs the SKU and the origin SKU to be the same, and it sets the count to 2 rather
  // than adding 2 to the 4 already there.
  expect(
    await send('POST', '?skuId=300103&num=2&cartType=CART&addType=UPDATE&originSkuId=300103'),
  ).toMatchObject({ code: 200 });
  // Every id must match a line in the cart; a single unknown one refuses the whole removal.
  expect(await send('DELETE', '/sku/remove?skuIds=nope')).toMatchObject({ code: 500 });

  // Another user has a cart of their own.
  const other = await login(app, '13900139000');
  const theirs = await (await app.request('/buyer-api/buyer/trade/carts/all', { headers: other })).json();
  // Seeds are looked up by user id, so a user without one starts with an empty cart, whatever the
  // first user changed.
  expect(theirs.data.cartList).toEqual([]);
  expect((await app.request('/buyer-api/buyer/trade/carts/all')).status).toBe(401);
});

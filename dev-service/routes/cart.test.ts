// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { createDevServiceApp } from '../app';
import { DevState } from '../state';

const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url));

async function login(app: ReturnType<typeof createDevServiceApp>, phonenumber: string) {
  const answer = await app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 't',
      grantType: 'sms',
      tenantId: '000000',
      userType: 'app_user',
      phonenumber,
      smsCode: '1234',
    }),
  });
  const token = ((await answer.json()) as { data: { access_token: string } }).data.access_token;
  return { Authorization: `Bearer ${token}` };
}

it('keeps one buy-now line per user, refuses unknown SKUs and settles it with the coupon applied', async () => {
  const app = createDevServiceApp(new DevState(fixturesDir));
  const auth = await login(app, '13700137000');
  const post = (query: string) =>
    app.request('/buyer-api/buyer/trade/carts?' + query, { method: 'POST', headers: auth });
  expect(await (await post('skuId=&num=1&cartType=BUY_NOW')).json()).toMatchObject({
    code: 500,
    msg: '请选择商品规格',
  });
  expect(await (await post('skuId=300102&num=3&cartType=BUY_NOW')).json()).toMatchObject({
    code: 200,
    data: true,
  });

  const settle = async () =>
    (await app.request('/buyer-api/buyer/trade/carts/checked?way=BUY_NOW', { headers: auth })).json();
  const first = await settle();
  expect(first.data.cartList[0].priceDetailDTO).toMatchObject({
    goodsPrice: '328.50',
    flowPrice: '328.50',
    freightPrice: '0',
  });
  expect(first.data.memberAddress.name).toBe('岚有址');
  expect(first.data.cantUseCoupons[0].isCanUse).toBe(false);

  const select = async (query: string) =>
    (await app.request('/buyer-api/buyer/trade/carts/select/coupon?' + query, { headers: auth })).json();
  expect(await select('memberCouponId=nope&used=true&way=BUY_NOW')).toMatchObject({ code: 500 });
  expect(await select('memberCouponId=7100000000000000001&used=true&way=BUY_NOW')).toMatchObject({
    code: 200,
  });
  expect((await settle()).data.cartList[0].priceDetailDTO).toMatchObject({
    couponPrice: '10.00',
    flowPrice: '318.50',
  });
  await select('memberCouponId=7100000000000000001&used=false&way=BUY_NOW');
  expect((await settle()).data.cartList[0].priceDetailDTO.flowPrice).toBe('328.50');
  expect((await app.request('/buyer-api/buyer/trade/carts/checked?way=BUY_NOW')).status).toBe(401);
});

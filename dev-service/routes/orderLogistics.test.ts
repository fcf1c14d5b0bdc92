// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginToken, freshService, type DevServiceApp } from '../testing';

/**
 * Takes the app from the caller so that a test can also send the /__dev requests, which go without
 * the token, to the same service.
 */
async function session(app: DevServiceApp) {
  const token = await smsLoginToken(app, '13800138000');
  return async (path: string, method = 'GET') =>
    (await (await app.request(path, { method, headers: { Authorization: `Bearer ${token}` } })).json()) as {
      code: number;
      msg: string;
      data: Record<string, unknown> & { records?: Array<{ id: string }>; total?: number };
    };
}

it('pages the courier companies, fails on request and serves 10,000 on the switch', async () => {
  const app = freshService().app;
  const call = await session(app);
  const first = await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=1&pageSize=30');
  // The fixture holds 45 companies: 30 fill the first page and 15 are left for the second.
  expect([first.data.records?.length, first.data.total]).toEqual([30, 45]);
  const second = await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=2&pageSize=30');
  expect(second.data.records?.length).toBe(15);

  // With a count of 1 the first request after this fails and uses it up, so the second one
  // succeeds.
  await app.request('/__dev/orders/logistics', { method: 'POST', body: JSON.stringify({ fail: 1 }) });
  expect((await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=1')).code).not.toBe(200);
  expect((await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=1')).code).toBe(200);

  await app.request('/__dev/orders/logistics', { method: 'POST', body: JSON.stringify({ many: true }) });
  expect((await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=1')).data.total).toBe(10_000);
  // The reset has to undo the switch too, bringing the total from 10,000 back to the 45 of the
  // fixture.
  await app.request('/__dev/reset', { method: 'POST' });
  expect((await call('/buyer-api/buyer/member/idleitem/getByPage?pageNumber=1')).data.total).toBe(45);
});

it('answers the detail in both views and ships only a valid, awaiting order', async () => {
  const app = freshService().app;
  const call = await session(app);
  // The caller is the seller of this order and the buyer of the F order below, so one login covers
  // both values of whetherBuyer.
  const seller = await call('/buyer-api/buyer/order/order/C2CStore/C202612260005');
  expect(seller.code).toBe(200);
  expect(seller.data).toMatchObject({
    consigneeName: '林小岚',
    consigneeMobile: '13800138001',
    whetherBuyer: false,
    order: { sn: 'C202612260005', storeName: '已实名的谷友', orderStatus: 'UNDELIVERED' },
  });
  expect((await call('/buyer-api/buyer/order/order/F202612260002')).data).toMatchObject({
    whetherBuyer: true,
    order: { sn: 'F202612260002' },
  });
  expect((await call('/buyer-api/buyer/order/order/NOPE')).code).not.toBe(200);

  const ship = (query: string) =>
    call('/buyer-api/buyer/member/idleitem/C202612260005/delivery?' + query, 'POST');
  // One unknown company and one parcel number that decodes to two spaces. Neither may change the
  // order, because the valid shipment below needs it still undelivered.
  for (const bad of [
    'orderSn=C202612260005&logisticsId=X&logisticsNo=1',
    'orderSn=C202612260005&logisticsId=L1001&logisticsNo=%20%20',
  ]) {
    const answer = await ship(bad);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).not.toBe('');
  }
  expect(await ship('orderSn=C202612260005&logisticsId=L1001&logisticsNo=SF1')).toMatchObject({
    code: 200,
    data: true,
  });
  // The request sent only the company's id; the order now shows the name that belongs to L1001.
  expect((await call('/buyer-api/buyer/order/order/C2CStore/C202612260005')).data).toMatchObject({
    order: { orderStatus: 'DELIVERED', logisticsNo: 'SF1', logisticsName: '顺丰速运' },
  });
  // Valid apart from the order's state: it is already DELIVERED, so a second parcel number is
  // refused and cannot replace SF1.
  expect((await ship('orderSn=C202612260005&logisticsId=L1001&logisticsNo=SF2')).code).not.toBe(200);
  // A sale that ships no parcel needs no courier.
  expect(
    (await call('/buyer-api/buyer/member/idleitem/C202612260004/delivery?orderSn=C202612260004', 'POST'))
      .code,
  ).toBe(200);
});

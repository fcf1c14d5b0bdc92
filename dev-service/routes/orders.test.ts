// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginToken, freshService, type DevServiceApp } from '../testing';

/**
 * Logs in once and returns a request function bound to that token. The headers come after the
 * spread of init, so headers given by a caller are replaced, not merged.
 */
async function session(app: DevServiceApp) {
  const token = await smsLoginToken(app, '13800138000');
  return (path: string, init: RequestInit = {}) =>
    app.request(path, {
      ...init,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
}

it('pages the flash orders by tag, changes them by command and forgets it all on reset', async () => {
  const app = freshService().app;
  let call = await session(app);
  // Reads the variable call each time it runs, so the session made after the reset is picked up
  // without defining list again.
  const list = async (query: string) =>
    (
      (await (await call('/buyer-api/buyer/order/order?' + query)).json()) as {
        data: { records: Array<{ sn: string; orderStatus: string }>; total: number };
      }
    ).data;
  expect((await list('pageNumber=1&pageSize=10&tag=ALL')).records).toHaveLength(10);
  // Page 2 of size 10 is slice(10, 20) of the list, which leaves 5 of the 15 seeded orders.
  expect((await list('pageNumber=2&pageSize=10&tag=ALL')).records).toHaveLength(5);
  const unpaid = await list('pageNumber=1&pageSize=10&tag=WAIT_PAY');
  expect(unpaid.total).toBe(2);
  // A raw "+2h" marker would not match this pattern, so it shows that the deadline was worked out
  // as a local time.
  expect(unpaid.records[0]).toMatchObject({
    cancelTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });

  await call('/buyer-api/buyer/order/order/F202612260006/receiving', { method: 'POST' });
  // No pageSize is sent, so the order has to be among the first 10 completed ones.
  expect((await list('tag=COMPLETE')).records.map((r) => r.sn)).toContain('F202612260006');
  await call('/buyer-api/buyer/order/order/F202612260006', { method: 'DELETE' });
  expect((await list('pageSize=20&tag=ALL')).total).toBe(14);

  await app.request('/__dev/reset', { method: 'POST' });
  call = await session(app);
  expect((await list('pageSize=20&tag=ALL')).total).toBe(15);
  // Sent without a token: the refusal is code 401 in the body, as the order routes leave the HTTP
  // status at 200.
  expect((await (await app.request('/buyer-api/buyer/order/order')).json()) as object).toMatchObject({
    code: 401,
  });
});

it('a trade handed to a payment app stays unpaid until that app pays it; one from the wallet is paid', async () => {
  const app = freshService().app;
  const call = await session(app);
  const trade = async (paymentChannel: string) =>
    (
      (await (
        await call('/buyer-api/buyer/trade/carts/create/trade/payment', {
          method: 'POST',
          body: JSON.stringify({ way: 'CART', memberAddressId: '5100000000000000001', paymentChannel }),
        })
      ).json()) as { data: { sn: string } }
    ).data.sn;
  const check = async (sn: string) =>
    (
      (await (
        await call(`/buyer-api/buyer/order/order/pay/result/${sn}?orderSn=${sn}`, { method: 'POST' })
      ).json()) as { data: { payResult: boolean } }
    ).data.payResult;
  const alipay = await trade('ALIPAY');
  // Asking for the result only reads the trade's paid flag, so repeated polls must not settle it.
  expect([await check(alipay), await check(alipay), await check(alipay)]).toEqual([false, false, false]);
  await app.request('/__dev/payment/mark-paid', { method: 'POST', body: JSON.stringify({ sn: alipay }) });
  expect(await check(alipay)).toBe(true);
  // newTrade pays a WALLET trade before it answers, so no mark-paid call is needed.
  expect(await check(await trade('WALLET'))).toBe(true);
});

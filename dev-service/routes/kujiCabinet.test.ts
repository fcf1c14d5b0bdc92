// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshService, loggedInService, smsLoginToken, type DevServiceApp } from '../testing';

const KUJI = '/api/app-service/lottery/ichiban';

/**
 * Tokens do not outlive a reset, so the first test calls this a second time after resetting.
 */
async function session(app: DevServiceApp) {
  const token = await smsLoginToken(app, '13800138000');
  return { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
}

type Item = { cabinetId: number; status: string };

describe('kuji cabinet development service', () => {
  it('lists by tab and keyword; redeem, postage and cancel change the cabinet until a reset', async () => {
    const app = freshService().app;
    const headers: Record<string, string> = await session(app);
    // The helper reads the shared headers object at call time, so renewing the token inside that
    // object is enough for later calls.
    const list = async (query: string) =>
      ((await (await app.request(`${KUJI}/cabinet/list?${query}`, { headers })).json()) as { data: Item[] })
        .data;
    const post = async (path: string, body?: object) =>
      (await (
        await app.request(`${KUJI}${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) })
      ).json()) as { code: number; data: Record<string, unknown> | null };

    // A full page is 10 items and page two holds 5, so the tab starts with 15 items in statuses 0,
    // 10 and 11.
    expect(await list('page=1&status=0&keyword=')).toHaveLength(10);
    expect((await list('page=2&status=0&keyword=')).map((i) => i.status)).toEqual([
      '0',
      '0',
      '10',
      '10',
      '11',
    ]);
    expect((await list('page=1&status=1&keyword=')).every((i) => i.status === '1')).toBe(true);
    // The keyword is not ASCII, so it must be percent-encoded to travel in the query string.
    expect(await list('page=1&status=2&keyword=' + encodeURIComponent('不存在'))).toEqual([]);
    expect((await app.request(`${KUJI}/cabinet/list?page=1&status=0&keyword=`)).status).toBe(200);

    const redeem = (code: string) => post(`/cabinet/exchange/redeem?exchangeCode=${code}`);
    // Result codes arrive in a successful envelope: 301 for an unknown code, 302 for an expired or
    // used one, 0 for success.
    expect((await redeem('nope')).data?.resultCode).toBe('301');
    expect((await redeem('KJ-OLD-2025')).data?.resultCode).toBe('302');
    expect((await redeem('KJ-GIFT-2026')).data?.resultCode).toBe('0');
    expect((await redeem('KJ-GIFT-2026')).data?.resultCode).toBe('302');
    // A redeemed item is put at the front of the cabinet, so it leads page one.
    expect((await list('page=1&status=0&keyword='))[0]?.cabinetId).toBe(5100);

    // This read is also a write: it moves item 5013 to status 11, which the tab check below relies
    // on.
    const info = await app.request(`${KUJI}/shipping/payment/order/info?cabinetId=5013`, { headers });
    expect(((await info.json()) as { data: { totalAmount: string } }).data.totalAmount).toBe('15.0');
    expect((await post('/shipping/payment/order/cancel', { cabinetId: '5014' })).code).toBe(200);
    // The first cancel returned 5014 to status 0, and only status 10 can be cancelled, so the
    // repeat is refused.
    expect((await post('/shipping/payment/order/cancel', { cabinetId: '5014' })).code).toBe(500);
    const tab = await list('page=2&status=0&keyword=');
    expect(tab.filter((i) => [5013, 5014].includes(i.cabinetId)).map((i) => i.status)).toEqual(['11', '0']);

    await app.request('/__dev/reset', { method: 'POST' });
    // Assigning into the existing object keeps the list and post closures working with the new
    // token.
    Object.assign(headers, await session(app));
    expect((await redeem('KJ-GIFT-2026')).data?.resultCode).toBe('0');
  });

  it('fees by address, shipping orders and resale batches change the items; the detail is shipped', async () => {
    const { app, headers } = await loggedInService();
    const get = async (path: string) =>
      ((await (await app.request(`${KUJI}${path}`, { headers })).json()) as { data: Record<string, unknown> })
        .data;
    const post = async (path: string, body: unknown) =>
      (await (
        await app.request(`${KUJI}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
      ).json()) as {
        code: number;
      };
    // The fee lookup matches the whole address text, so this must equal the fixture key character
    // for character.
    const home = encodeURIComponent('上海市 上海市 黄浦区 南京东路街道南京东路100号 3号楼 501室');
    expect(await get(`/shipping/fee?address=${home}`)).toMatchObject({ firstFee: 10, additionalFee: 5 });
    expect(await get(`/shipping/fee?address=elsewhere`)).toMatchObject({ firstFee: 8, additionalFee: 3.5 });

    const order = { addressId: '5100000000000000001', cabinetIds: ['5001', '5002'], channel: 'ALIPAY' };
    expect((await post('/shipping/payment/order/create', order)).code).toBe(200);
    // The first order moved both items to status 10, so the same order no longer finds them
    // available.
    expect((await post('/shipping/payment/order/create', order)).code).toBe(500);
    expect((await post('/shipping/payment/order/create', { ...order, addressId: '' })).code).toBe(500);
    // The two refused orders leave no record, hence a single entry.
    expect(await (await app.request('/__dev/kuji-shipping-orders')).json()).toHaveLength(1);

    // A price only has to be a string: '08' passes, while null fails the batch.
    expect((await post('/cabinet/resale/batch', [{ cabinetId: '5003', price: '08' }])).code).toBe(200);
    expect((await post('/cabinet/resale/batch', [{ cabinetId: '5004', price: null }])).code).toBe(500);
    const transferred = (await get('/cabinet/list?page=1&status=2&keyword=')) as unknown as Item[];
    expect(transferred.find((i) => i.cabinetId === 5003)?.status).toBe('20');
    const first = (await get('/cabinet/list?page=1&status=0&keyword=')) as unknown as Item[];
    // Ordered items keep their place and stay in tab 0, because status 10 belongs to it.
    expect(first.slice(0, 2).map((i) => i.status)).toEqual(['10', '10']);

    expect(await get('/shipping/order/detail?cabinetId=5017')).toMatchObject({
      pickupStatus: '1',
      logisticsNo: 'SF1234567890123',
      items: [{ cabinetId: 5017 }],
    });
  });
});

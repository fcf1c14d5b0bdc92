// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

it('draws one chance at a time, refuses at none, files an account once, and resets', async () => {
  const { app, headers } = await loggedInService();
  const get = async (path: string) =>
    (await app.request('/api/app-service/lottery' + path, { headers })).json();
  const post = async (path: string, body: unknown) =>
    (
      await app.request('/api/app-service/lottery' + path, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      })
    ).json();

  // No headers are sent here, and the refusal is a real HTTP 401 rather than a code inside a 200
  // response.
  expect((await app.request('/api/app-service/lottery/ticket/list')).status).toBe(401);
  const tickets = await get('/ticket/list');
  expect(
    tickets.data.items.map((t: { lotteryId: string; status: number }) => [t.lotteryId, t.status]),
  ).toEqual([
    ['L1', 1],
    ['L2', 1],
    ['L3', 3],
    ['L4', 2],
  ]);
  expect(tickets.data.items[0].displayImgUrl).toMatch(/^http:\/\/localhost\/__dev\/img\/lottery\//);

  const draw = (index: number) => post('/activity/draw', { lotteryId: 'L1', index, requestId: Date.now() });
  // L1 starts with two chances, so one is left after this draw.
  expect((await draw(0)).data.drawChance).toBe(1);
  // Card 0 is already open. The refusal costs no chance, which is why the next draw still succeeds
  // and reaches 0.
  expect((await draw(0)).code).toBe(500);
  expect((await draw(1)).data.drawChance).toBe(0);
  expect(await draw(2)).toMatchObject({ code: 500, msg: '抽奖次数不足' });
  expect((await get('/activity/draw/list?lotteryId=L1')).data.drawRecords).toHaveLength(2);

  // Ten digits are one short of the required eleven, so nothing is filed and the next attempt can
  // succeed.
  expect((await post('/prizing/filing', { recordId: '3001', account: '1380013800' })).code).toBe(500);
  expect((await post('/prizing/filing', { recordId: '3001', account: '13800138000' })).code).toBe(200);
  expect((await post('/prizing/filing', { recordId: '3001', account: '13900139000' })).code).toBe(500);
  const l3 = (await get('/activity/draw/list?lotteryId=L3')).data;
  // The first account remains, showing that the refused second filing changed nothing.
  expect(l3.drawRecords[0].redeemSpecifyAccount).toBe('13800138000');

  await app.request('/__dev/reset', { method: 'POST' });
  // The reset also ends the session, so the old headers are no longer accepted.
  expect((await get('/activity/draw/list?lotteryId=L1')).code).toBe(401);
});

it("the task detail counts today's check-in towards the daily task", async () => {
  const { app, headers } = await loggedInService();
  const progress = async () =>
    (await (await app.request('/api/app-service/lottery/task/detail', { headers })).json()).data.details.map(
      (d: { progressCount: number }) => d.progressCount,
    );
  // These are the fixture's own counts, before any check-in.
  expect(await progress()).toEqual([0, 0, 3]);
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  // The date is built from local parts because toISOString gives the UTC day, which can differ
  // around midnight.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const checkIn = await app.request(`/api/app-service/user/checkin?checkinDate=${today}`, {
    method: 'POST',
    headers,
  });
  expect((await checkIn.json()).code).toBe(200);
  expect(await progress()).toEqual([1, 0, 3]);
});

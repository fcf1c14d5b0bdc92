// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshService, loggedInService } from '../testing';

const KUJI = '/api/app-service/lottery/ichiban';

describe('kuji development service', () => {
  it('filters the activity list by the keys set to 1 and the name, in pages of 10', async () => {
    const app = freshService().app;
    const list = async (query: string) =>
      (
        (await (await app.request(`${KUJI}/activity/list?${query}`)).json()) as {
          data: Array<{ hasLastPrize: number; activityName: string }>;
        }
      ).data;
    // A bare key is read as an empty text, not "1", so none of the three filters applies here.
    expect(await list('page=1&hasLast&reserveEnabled&isNew&activityName')).toHaveLength(10);
    expect(await list('page=3&hasLast&reserveEnabled&isNew&activityName')).toEqual([]);
    expect((await list('page=1&hasLast=1')).every((a) => a.hasLastPrize === 1)).toBe(true);
    expect(
      (await list('page=1&activityName=' + encodeURIComponent('星海'))).map((a) => a.activityName),
    ).toEqual(['星海偶像 第一弹', '星海偶像 第二弹']);
  });

  it('keeps reservations per user and moves a joined queue one place per detail request', async () => {
    const { app, headers } = await loggedInService();
    await app.request(`${KUJI}/activity/reserve?activityId=1002`, { method: 'POST', headers });
    const reserved = (await (
      await app.request(`${KUJI}/draw/detail?activityId=1002`, { headers })
    ).json()) as { data: { hasReserved: number } };
    expect(reserved.data.hasReserved).toBe(1);
    // Without the login headers the request has no user, so the same activity keeps its seeded 0.
    const guest = (await (await app.request(`${KUJI}/draw/detail?activityId=1002`)).json()) as {
      data: { hasReserved: number };
    };
    expect(guest.data.hasReserved).toBe(0);

    // Joining puts the user behind the seeded queue, which the expected lengths below show to be
    // two long.
    await app.request(`${KUJI}/pool/queue/join`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ poolId: 'q1' }),
    });
    const seen: Array<[number, number]> = [];
    // The requests must run one after another, since each may move the place. The first clears the
    // fresh mark and leaves 2 ahead, so the list has 3 entries with the user's own; the second
    // leaves 1 ahead. The third leaves nobody ahead and turns "isOnline" to 1, and the fourth
    // finds nothing left to move.
    for (let i = 0; i < 4; i++) {
      const { data } = (await (
        await app.request(`${KUJI}/draw/detail?activityId=1001&poolId=q1&drawMode=1`, { headers })
      ).json()) as {
        data: { queueInfo: unknown[]; isOnline: number };
      };
      seen.push([data.queueInfo.length, data.isOnline]);
    }
    expect(seen).toEqual([
      [3, 0],
      [2, 0],
      [1, 1],
      [1, 1],
    ]);
  });
});

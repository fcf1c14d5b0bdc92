// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

type Page = { code: number; data: Record<string, unknown>[] };

it('answers the recommended rooms in two pages, then none; the switch makes them 10,000 and reset ends it', async () => {
  const { app } = freshService();
  // The tag is a fixed "x" because the route picks its rooms by page alone.
  const page = async (n: number) =>
    ((await (await app.request(`/api/app-service/hm/recommend?tagName=x&page=${n}`)).json()) as Page).data;
  const [one, two, three] = [await page(1), await page(2), await page(3)];
  // Ten and two are the sizes of the fixture's pages; page 3 has no entry there and falls back to
  // an empty list.
  expect([one.length, two.length, three.length]).toEqual([10, 2, 0]);
  expect(one[0]).toMatchObject({ power: 12345, ranking: 1, userId: '20001' });
  expect((one[0]!['mediaItems'] as unknown[]).length).toBe(12);
  expect(String(one[0]!['snapshotUrl'])).toMatch(/^http:\/\/localhost\/assets\//);

  await app.request('/__dev/backyard/many-rooms', {
    method: 'POST',
    body: JSON.stringify({ enabled: true }),
  });
  // Generated pages hold 20 rooms: page 500 is rooms 9981 to 10000, and page 501 would start at
  // 10001.
  expect((await page(500)).length).toBe(20);
  expect((await page(501)).length).toBe(0);
  await app.request('/__dev/reset', { method: 'POST' });
  // With the switch still on, page 3 would hold rooms 41 to 60, so an empty page proves that the
  // reset cleared it.
  expect((await page(3)).length).toBe(0);

  const game = await app.request('/tarnwick_p/index.html?scene=visit');
  expect(await game.text()).toContain('/tarnwick_p/game.js');
});

it('answers both feeds in two pages, then none; the switch makes the recommended feed 10,000 long', async () => {
  const { app } = freshService();
  const feed = async (kind: string, n: number) =>
    ((await (await app.request(`/api/app-service/user/post/${kind}/${n}`)).json()) as Page).data;
  const recommend = [await feed('recommend', 1), await feed('recommend', 2), await feed('recommend', 3)];
  expect(recommend.map((p) => p.length)).toEqual([10, 4, 0]);
  expect(recommend[0]![0]).toMatchObject({ id: '1860000000000000001', likeCount: 12, hasVoteOption: true });
  expect((await feed('following', 3)).length).toBe(0);
  await app.request('/__dev/square/many-feed', { method: 'POST', body: JSON.stringify({ enabled: true }) });
  // 500 pages of 20 make up the 10,000 posts, so this is the last page and must still be full.
  expect((await feed('recommend', 500)).length).toBe(20);
});

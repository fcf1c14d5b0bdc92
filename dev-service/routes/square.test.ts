// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { smsLoginToken as login, freshService } from '../testing';

describe('square routes', () => {
  it('gives the seeded user a draft with addresses of this service, others none', async () => {
    const app = freshService().app;
    // With a null token no Authorization header is sent at all, which is the signed-out case.
    const draft = async (token: string | null) =>
      (
        await app.request('http://dev.local/api/app-service/user/post/draft/get', {
          headers: token ? { Authorization: `Bearer ${token}` } : {},
        })
      ).json();
    const seeded = await draft(await login(app, '13800138000'));
    expect(seeded.data.voteEndTime).toBe('2030-12-31');
    // The origin must be the one the request was made to, dev.local here.
    expect(seeded.data.mediaList[0].thumbnailUrl).toBe(
      'http://dev.local/assets/images/dev/square_draft_photo.png',
    );
    expect((await draft(await login(app, '13900139000'))).data).toBeNull();
    expect((await draft(null)).data).toBeNull();
  });

  it('lists matching topics first and remembers the keywords until a reset', async () => {
    const app = freshService().app;
    const suggest = async (keyword: string) =>
      (
        await (
          await app.request(`/api/app-service/topic/suggest?keyword=${encodeURIComponent(keyword)}`)
        ).json()
      ).data.topics as { name: string }[];
    // The keyword is a longer text that contains the topic's name, so this covers matching in that
    // direction.
    expect((await suggest('去 #漫展 玩'))[0]!.name).toBe('漫展');
    // An empty keyword matches no topic, yet the list still comes back whole.
    expect((await suggest('')).map((t) => t.name)).toContain('手办');
    // Keywords are kept in call order, and the empty one is recorded as well.
    expect(await (await app.request('/__dev/square/suggest-keywords')).json()).toEqual(['去 #漫展 玩', '']);
    await app.request('/__dev/reset', { method: 'POST' });
    expect(await (await app.request('/__dev/square/suggest-keywords')).json()).toEqual([]);
  });
});

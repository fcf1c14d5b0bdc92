// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loggedInService } from '../testing';
import { avatarPath, avatarSvg } from './avatars';

/** Every text of a field whose name holds "avatar", at any depth. */
function avatarsOf(node: unknown, out: string[] = []): string[] {
  // The recursive calls push into the same array, so {user: {userAvatar: "x"}} gives ["x"].
  if (Array.isArray(node)) for (const item of node) avatarsOf(item, out);
  else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      // A matching key whose value is not a string is searched like any other node.
      if (/avatar/i.test(key) && typeof value === 'string') out.push(value);
      else avatarsOf(value, out);
    }
  }
  return out;
}

describe('the seeded users\u2019 pictures', () => {
  it('are full addresses on the service in every answer, each a picture of its own that loads', async () => {
    const { app, headers } = await loggedInService('13800138000');
    const get = async (path: string) => (await app.request(`http://dev.test${path}`, { headers })).json();
    const answers = await Promise.all([
      get('/api/userinfo'),
      get('/api/app-service/user/post/recommend/1'),
      get('/api/app-service/meetup/list?pageNum=1&pageSize=10'),
      get('/api/app-service/user/msg/interaction?pageNum=1&pageSize=10'),
      get('/api/app-service/user/post/comment/list/1860000000000000001/1'),
    ]);
    // Empty avatar texts are dropped here, and the next line requires at least one picture per
    // answer, so that the address check cannot pass on an empty list.
    const pictures = answers.map((answer) => avatarsOf(answer).filter((a) => a !== ''));
    for (const found of pictures) expect(found.length).toBeGreaterThan(0);
    const all = pictures.flat();
    for (const address of all)
      expect(address).toMatch(/^http:\/\/dev\.test\/__dev\/avatars\/[a-z0-9-]+\.svg$/);
    const me = (answers[0] as { data: { user: { userAvatar: string } } }).data.user.userAvatar;
    // This user's picture is named by the user id, and its origin is the host the test asked.
    expect(me).toBe(`http://dev.test${avatarPath('1900000000000000001')}`);

    const picture = await app.request(me);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg [^>]*viewBox="0 0 80 80"/);
    // Drawing depends on the name alone, so repeated users collapse in the set; more than two
    // different SVG texts must remain.
    expect(new Set(all.map((a) => avatarSvg(a.split('/').pop()!.replace('.svg', '')))).size).toBeGreaterThan(
      2,
    );
  });

  it('answers only names it draws', async () => {
    const { app } = await loggedInService('13800138000');
    // A name needs 1 to 40 characters from a-z, 0-9 and the hyphen: the first fails by its dots,
    // the second by its capitals, the third by being 41 letters long.
    for (const name of ['..%2Fstate.svg', 'A%20B.svg', `${'a'.repeat(41)}.svg`]) {
      expect((await app.request(`/__dev/avatars/${name}`)).status).toBe(404);
    }
  });
});

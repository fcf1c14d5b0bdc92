// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

// The follow and block posts go through routes that only remember the pair in memory and pass the
// request on, so the later profile read is what shows their effect.
it('answers the seeded profiles with follow and block state, posts and the store hours', async () => {
  const { state, app, headers } = await loggedInService();
  const get = async (path: string) => (await app.request(path, { headers })).json();
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });

  expect(await get('/api/userinfo?userId=20001')).toMatchObject({
    code: 200,
    data: {
      user: { userNickname: '小鹿' },
      stat: { fansCount: 7 },
      hmInfo: { power: 12345, isLiked: false },
    },
  });
  await post('/api/app-service/user/follow', { followingId: '20001' });
  await post('/api/app-service/user/block', { id: '20001' });
  // The count is the fixture's 7 plus 1 for this viewer's own follow, added on the read and not
  // stored in the profile.
  expect(await get('/api/userinfo?userId=20001')).toMatchObject({
    data: { stat: { fansCount: 8 }, hmInfo: { isLiked: true }, isBlocked: true },
  });
  expect(
    ((await get('/api/app-service/user/post?userId=20001&page=1')) as { data: unknown[] }).data,
  ).toHaveLength(6);
  // While 20001 has six posts the page size is six too, so page 2 would start at post 7 and comes
  // back empty.
  expect(
    ((await get('/api/app-service/user/post?userId=20001&page=2')) as { data: unknown[] }).data,
  ).toHaveLength(0);
  expect(await get('/buyer-api/buyer/store/store/certification/detail?thirdUserId=30001')).toMatchObject({
    data: { businessHoursStart: '22:00', businessHoursEnd: '02:00', storeDisable: 'OPEN' },
  });
  expect(await get('/buyer-api/buyer/store/store/certification/detail?thirdUserId=20001')).toEqual({
    code: 200,
    msg: '操作成功',
    data: null,
  });
  // The post list asks for no login, so the read below does not depend on the session outliving
  // the reset.
  state.reset();
  await app.request('/__dev/backyard/many-posts', {
    method: 'POST',
    body: JSON.stringify({ enabled: true }),
  });
  // With the switch on a page holds 50 posts, so page 200 is the last full one, posts 9951 to
  // 10000.
  expect(
    ((await get('/api/app-service/user/post?userId=20001&page=200')) as { data: unknown[] }).data,
  ).toHaveLength(50);
});

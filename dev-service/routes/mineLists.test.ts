// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

/** A seeded user's picture, as the answers give it. */
const picture = (userId: string) => `http://localhost/__dev/avatars/${userId}.svg`;

/**
 * Logs in once, so the calls of a test share one user and one service state. Leaving body out
 * makes call a GET; passing one makes it a POST, which the follow and block middleware needs
 * before it changes anything.
 */
async function service() {
  const { app, token } = await loggedInService();
  const call = async (path: string, body?: unknown) => {
    const r = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: number; data: Record<string, unknown> | null };
  };
  return { app, call };
}

it('follow lists carry the mutual flag, follows change them, and unblocking empties the block list', async () => {
  const { call } = await service();
  // Asks the service again each time, so every expectation sees the pairs as they are then. The
  // empty userId selects the caller's own list.
  const following = async () =>
    (
      (await call('/api/app-service/user/follow/list?userId=&page=1')).data!['followingList'] as Array<{
        userId: string;
        isMutual: boolean;
      }>
    ).map((r) => `${r.userId}:${r.isMutual}`);
  // True for 20001 because the pair in the other direction exists too. Rows keep the order of the
  // stored pairs.
  expect(await following()).toEqual(['20001:true', '20003:false']);
  await call('/api/app-service/user/follow/cancel', { followingId: '20001' });
  expect(await following()).toEqual(['20003:false']);
  const fans = (await call('/api/app-service/user/fans/list?userId=&page=1')).data!['fansList'];
  expect(fans).toEqual([
    { fansId: '20001', nickname: '小鹿', avatarUrl: picture('20001'), isMutual: false },
    { fansId: '20002', nickname: '阿澄', avatarUrl: picture('20002'), isMutual: false },
  ]);
  // On another user's list the flag says whether the caller follows the row's user.
  const others = (await call('/api/app-service/user/follow/list?userId=20001&page=1')).data!['followingList'];
  // For 20003 the flag is true because the caller still follows that user; the cancel above
  // removed only 20001.
  expect(others).toEqual([
    {
      userId: '1900000000000000001',
      nickname: '岚栖小谷',
      avatarUrl: picture('1900000000000000001'),
      isMutual: false,
    },
    {
      userId: '1900000000000000002',
      nickname: '已实名的谷友',
      avatarUrl: picture('1900000000000000002'),
      isMutual: false,
    },
    { userId: '20003', nickname: '蓝莓', avatarUrl: picture('20003'), isMutual: true },
  ]);
  for (const id of ['20004', '20005']) await call('/api/app-service/user/block/cancel', { id });
  expect((await call('/api/app-service/user/block/list')).data).toEqual({ blockList: [] });
});

it("the phone change needs the old number's validation and the new number's code", async () => {
  const { call } = await service();
  // The defaults are the values that succeed, so each refusal below differs from the accepted call
  // in one argument.
  const change = (randomAuthCode: string, smsCode = '1234', newPhonenumber = '13311112222') =>
    call('/api/auth/phonenumber/update', {
      oldPhonenumber: '13800138000',
      newPhonenumber,
      smsCode,
      randomAuthCode,
    });
  expect((await change('guess')).code).toBe(500);
  const authCode = (await call('/api/password/sms/validate', { phonenumber: '13800138000', code: '1234' }))
    .data!['code'] as string;
  // The same authCode serves this call and the next two, so a refused attempt must not use it up.
  expect((await change(authCode, '1234', '13900139000')).code).toBe(500);
  expect((await change(authCode, '0000')).code).toBe(500);
  expect((await change(authCode)).code).toBe(200);
  // Reads the user back, since code 200 alone would not show that the number was stored.
  const user = (await call('/api/userinfo')).data!['user'] as { phonenumber: string };
  expect(user.phonenumber).toBe('13311112222');
});

// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginToken, freshService } from '../testing';

/**
 * Each call returns a fresh state and app, so the tests share no users, blocks or sign-ups. The
 * call helper sends GET unless a body is given, so commands without parameters pass {} to become
 * POST. It returns the parsed body, so the codes checked below are the envelope's, not the HTTP
 * status.
 */
function service() {
  const { state, app } = freshService();
  const login = (phonenumber: string) => smsLoginToken(app, phonenumber);
  const call = async (token: string, path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: unknown };
  };
  return { state, app, login, call };
}

it('blocking keeps the IM block list in step; notifications are per user and above the cursor', async () => {
  const { app, login, call } = service();
  const a = await login('13800138000');
  const b = await login('13900139000');
  expect((await call(a, '/api/app-service/user/block', { id: '20001' })).code).toBe(200);
  // The block is made before the IM login, so the list read below must already hold it. The IM
  // endpoints are called with this token in their own header, not through the bearer helper.
  const imToken = ((await call(a, '/api/app-service/im/token')).data as { accessToken: string }).accessToken;
  const headers = { 'Content-Type': 'application/json', 'X-Im-Token': imToken };
  await app.request('/__dev/im/login', {
    method: 'POST',
    headers,
    body: JSON.stringify({ userId: '1900000000000000001' }),
  });
  // Reads the list anew on each use, so the same helper shows it before and after the block is
  // cancelled.
  const ids = async () =>
    ((await (await app.request('/__dev/im/blocklist', { headers })).json()) as { ids: string[] }).ids;
  expect(await ids()).toEqual(['20001']);
  await call(a, '/api/app-service/user/block/cancel', { id: '20001' });
  expect(await ids()).toEqual([]);

  const notes = async (token: string, cursor: string) =>
    (
      (await call(token, '/api/app-service/user/msg/system?latestMsgId=' + cursor)).data as {
        messages: Array<{ id: number }>;
      }
    ).messages.map((m) => m.id);
  // Newest first, and the cursor itself is excluded: of 3, 2, 1 only 3 lies above cursor 2. The
  // second user gets nothing from the first one's messages.
  expect(await notes(a, '0')).toEqual([3, 2, 1]);
  expect(await notes(a, '2')).toEqual([3]);
  expect(await notes(b, '0')).toEqual([]);
});

it('meetup sign-ups are kept per user; an unverified user is refused; cancelling gives the place back', async () => {
  const { login, call } = service();
  const a = await login('13800138000');
  const b = await login('13900139000');
  // The first user is the unverified one, so this refusal must leave the count alone: the 4 below
  // comes from the second user's sign-up only.
  expect((await call(a, '/api/app-service/meetup/signup/m1', {})).code).toBe(500);
  expect((await call(b, '/api/app-service/meetup/signup/m1', {})).code).toBe(200);
  const detail = async (token: string) =>
    (await call(token, '/api/app-service/meetup/m1')).data as { signupCount: number };
  expect(await detail(b)).toMatchObject({
    hasSigned: true,
    signupCount: 4,
    isCurrentUserRealNameVerified: true,
  });
  // The count is shared between users, while the signed and verified flags follow whoever asks.
  expect(await detail(a)).toMatchObject({
    hasSigned: false,
    signupCount: 4,
    isCurrentUserRealNameVerified: false,
  });
  const mine = async (flag: number) =>
    (
      (await call(b, `/api/app-service/meetup/list?isMine=true&tagFlag=${flag}`)).data as {
        meetups: Array<{ meetupId: string }>;
      }
    ).meetups.map((m) => m.meetupId);
  // Nothing here signs up for m2 or m4, so both come from the seed; only m1 enters and leaves the
  // list.
  expect(await mine(1)).toEqual(['m1', 'm2']);
  expect(await mine(2)).toEqual(['m4']);
  expect((await call(b, '/api/app-service/meetup/cancel_sign/m1', {})).code).toBe(200);
  expect(await mine(1)).toEqual(['m2']);
  // Read through the other user: 4 less the cancelled sign-up gives 3.
  expect((await detail(a)).signupCount).toBe(3);
});

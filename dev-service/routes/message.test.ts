// @vitest-environment node
import { expect, it } from 'vitest';
import { smsLoginToken, freshService } from '../testing';

// The steps run in order against one service: the unread counts and list positions expected late
// in the test result from the emit and the send before them.
it("the IM peer logs in only with the token issued to that user, syncs the newest messages at a login, delivers emitted messages once, keeps a sent one as its conversation's latest and ends at a logout", async () => {
  const { app } = freshService();
  const json = (r: Response | Promise<Response>) => Promise.resolve(r).then((x) => x.json());
  const login = (phonenumber: string) => smsLoginToken(app, phonenumber);
  const imToken = async (access: string) =>
    (await json(app.request('/api/app-service/im/token', { headers: { Authorization: 'Bearer ' + access } })))
      .data.accessToken as string;
  // Leaving out the body makes the call a GET, so a POST without data, such as the logout, has to
  // pass an empty object.
  const im = (path: string, token: string, body?: unknown) =>
    app.request('/__dev/im' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Im-Token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  expect((await app.request('/api/app-service/im/token')).status).toBe(401);
  const a = await imToken(await login('13800138000'));
  const b = await imToken(await login('13900139000'));
  // A second login of the same user gets the same IM token back, because tokens are kept per user.
  expect(await imToken(await login('13800138000'))).toBe(a);

  expect((await im('/login', b, { userId: '1900000000000000001' })).status).toBe(401);
  // Holding an issued token is not enough: until the peer login has succeeded, the token has no
  // session.
  expect((await im('/conversations', a)).status).toBe(401);
  expect((await im('/login', a, { userId: '1900000000000000001' })).status).toBe(200);

  const { conversations } = await json(im('/conversations', a));
  expect(conversations.map((c: { id: string }) => c.id)).toEqual([
    '20001',
    '30001',
    '20002',
    '20003',
    '20004',
    'G100',
  ]);

  // A login receives the newest message of each conversation, oldest first.
  const synced = await json(im('/poll', a));
  // Six conversations yield five messages, since one without a latest message is left out of the
  // sync.
  expect(synced.messages.map((m: { body: { content: string } }) => m.body.content)).toEqual([
    '在吗在吗',
    '明天发货',
    '那套徽章还在吗',
    '欢迎光临本店',
    '你好',
  ]);

  // No recipient is named, so the message goes to the last user who logged in to the peer. The
  // refused login with the other token did not change that.
  await app.request('/__dev/im/emit', {
    method: 'POST',
    body: JSON.stringify({ from: '20001', text: '在吗' }),
  });
  const first = await json(im('/poll', a));
  expect(first.messages).toMatchObject([
    { from: '20001', to: '1900000000000000001', body: { content: '在吗' } },
  ]);
  expect((await json(im('/poll', a))).messages).toEqual([]);
  const after = (await json(im('/conversations', a))).conversations[0];
  // Polling empties the inbox but marks nothing as read, so the emitted message still counts here.
  expect(after).toMatchObject({ id: '20001', unreadCount: 2 });

  // What the user sends is the latest message of that conversation, which moves up; its unread stay.
  const before = (await json(im('/conversations', a))).conversations.find(
    (c: { id: string }) => c.id === '20002',
  );
  await im('/send', a, {
    msgId: 'local-1',
    to: '20002',
    chatKind: 'single',
    body: { type: 'text', content: '我要了' },
    attributes: { nickname: '岚栖小谷' },
  });
  expect((await json(im('/conversations', a))).conversations[0]).toMatchObject({
    id: '20002',
    unreadCount: before.unreadCount,
    latestMessage: {
      from: '1900000000000000001',
      body: { content: '我要了' },
      attributes: { nickname: '岚栖小谷' },
    },
  });

  const overview = async () =>
    (
      await json(
        app.request('/api/app-service/user/msg/overview', {
          headers: { Authorization: 'Bearer ' + (await login('13800138000')) },
        }),
      )
    ).data.overviewMsgs;
  // These counts come from the app service's own overview, which emitted and sent IM messages
  // leave alone.
  expect((await overview()).map((o: { unreadCount: number }) => o.unreadCount)).toEqual([2, 1]);

  // A logout ends the session at the peer: its token polls nothing more.
  expect((await im('/login', b, { userId: '1900000000000000002' })).status).toBe(200);
  expect((await im('/poll', b)).status).toBe(200);
  expect((await im('/logout', b, {})).status).toBe(200);
  expect((await im('/poll', b)).status).toBe(401);

  await app.request('/__dev/reset', { method: 'POST' });
  // The reset drops the peer's sessions too, so a token that worked a moment ago is refused.
  expect((await im('/conversations', a)).status).toBe(401);
});

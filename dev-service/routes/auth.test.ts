// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

it('logs the seeded user in by SMS code and password and checks the token where the service does', async () => {
  const app = freshService().app;
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json', ...headers },
    });
  // Login checks the client id and the tenant id before it looks at the grant type, so every login
  // body here needs both.
  const base = { clientId: 'c', tenantId: '000000', userType: 'app_user' };

  // A refused login still answers with HTTP status 200 and carries its 500 in the envelope, so the
  // test reads the body.
  const wrong = await (
    await post('/api/auth/login', { ...base, grantType: 'sms', phonenumber: '13800138000', smsCode: '0000' })
  ).json();
  expect(wrong).toMatchObject({ code: 500, msg: '验证码错误', data: null });
  const sms = await (
    await post('/api/auth/login', { ...base, grantType: 'sms', phonenumber: '13800138000', smsCode: '1234' })
  ).json();
  expect(sms.code).toBe(200);
  // The id stays a string: its 19 digits are beyond what a JavaScript number holds exactly.
  expect(sms.data.userId).toBe('1900000000000000001');
  const pwd = await (
    await post('/api/auth/login', {
      ...base,
      grantType: 'password',
      username: '13800138000',
      password: 'abc12345',
    })
  ).json();
  // The rest of the token is random, so only the prefix can be matched.
  expect(pwd.data.access_token).toMatch(/^dev-/);

  // Without a bearer token the ping answers a real HTTP 401, unlike the refused login above.
  expect((await app.request('/api/ping')).status).toBe(401);
  const auth = { Authorization: 'Bearer ' + sms.data.access_token, x_app_version: '1.0.0' };
  expect(await (await app.request('/api/ping', { headers: auth })).json()).toMatchObject({ code: 200 });
  const info = await (await app.request('/api/userinfo?userId=', { headers: auth })).json();
  expect(info.data.user.phonenumber).toBe('13800138000');
  expect(info.data.stat).toMatchObject({ hasRealNameVerify: false, is_account_opened: false });

  // Only paths under /api/ and /buyer-api/ are recorded, so this request does not overwrite the
  // entry it reads. The recorded path leaves out the query, which is kept in a field of its own.
  const last = await (await app.request('/__dev/last-request')).json();
  expect(last).toMatchObject({
    method: 'GET',
    path: '/api/userinfo',
    headers: { x_app_version: '1.0.0', authorization: 'Bearer ***' },
    authorizedUserId: '1900000000000000001',
  });
  // The match above ignores extra fields, so the whole record is searched for the token as well.
  expect(JSON.stringify(last)).not.toContain(sms.data.access_token);
});

it("accepts a share-task claim for another user's share once and refuses one for one's own", async () => {
  const app = freshService().app;
  const json = { 'Content-Type': 'application/json' };
  const login = await (
    await app.request('/api/auth/login', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        clientId: 'c',
        tenantId: '000000',
        grantType: 'sms',
        phonenumber: '13800138000',
        smsCode: '1234',
      }),
    })
  ).json();
  // The id in the body names the sharer, while the bearer token names the user who claims.
  const claim = async (id: string) =>
    (
      await app.request('/api/app-service/lottery/task/share/claim', {
        method: 'POST',
        headers: { ...json, Authorization: 'Bearer ' + login.data.access_token },
        body: JSON.stringify({ id }),
      })
    ).json();
  expect(await claim('1900000000000000002')).toMatchObject({ code: 200, data: true });
  // A repeated claim is no error: the code stays 200 and "data" turns false, because the pair of
  // sharer and claimer is already stored.
  expect(await claim('1900000000000000002')).toMatchObject({ code: 200, data: false, msg: '今日已领取' });
  expect(await claim('1900000000000000001')).toMatchObject({ code: 500, msg: '不能领取自己的分享奖励' });
  expect(await claim('42')).toMatchObject({ code: 500 });
});

it('serves the stand-in agreement pages', async () => {
  const app = freshService().app;
  for (const [file, heading] of [
    ['ua.html', '岚栖集用户协议'],
    ['pa.html', '岚栖集隐私政策'],
  ]) {
    const res = await app.request('/agreement/' + file);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${heading}</h1>`);
  }
  // URL parsing folds the "..", so the service is asked for /index.html, outside the agreement
  // route.
  expect((await app.request('/agreement/../index.html')).status).not.toBe(200);
});

// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

const IDLE = '/buyer-api/buyer/member/idleitem';

/**
 * Gives the same request in two forms: text returns the raw body, call the parsed one. The raw
 * form is needed where a number in the answer has more digits than JSON.parse can keep.
 */
async function session(phonenumber: string) {
  const { state, app, token } = await loggedInService(phonenumber);
  const text = async (method: string, path: string, body?: unknown) =>
    (
      await app.request(path, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).text();
  const call = async (method: string, path: string, body?: unknown) =>
    JSON.parse(await text(method, path, body)) as Record<string, unknown>;
  return { app, state, call, text };
}

it('the WeChat user: bound, balance 50; a withdrawal above the balance is refused, 50 accepted once', async () => {
  const { call, text } = await session('13400134000');
  const info = (await call('GET', '/api/userinfo')) as { data: { user: Record<string, unknown> } };
  expect(info.data.user).toMatchObject({ isWechatBind: true, userNickname: '微信谷友' });
  expect(await call('GET', `${IDLE}/getBalance`)).toMatchObject({ success: true, result: 50 });
  // One hundredth above the balance of 50, the nearest amount that has to be refused.
  expect(await call('POST', `${IDLE}/wechatWithdraw`, { amount: '50.01' })).toMatchObject({
    success: false,
    message: '余额不足',
  });
  // The amount has to be a string: the number 50 is refused, while '50' is accepted on the next
  // line.
  expect(await call('POST', `${IDLE}/wechatWithdraw`, { amount: 50 })).toMatchObject({ success: false });
  const accepted = await text('POST', `${IDLE}/wechatWithdraw`, { amount: '50' });
  expect(JSON.parse(accepted)).toMatchObject({ success: true });
  // The id is a bare 19-digit number, beyond Number.MAX_SAFE_INTEGER (16 digits). Parsing it would
  // round the last digits and the query below would ask for another id, so it is cut out of the
  // raw text.
  const id = /"result":(\d{19})\}/.exec(accepted)![1];
  expect(await call('GET', `${IDLE}/getWithdrawalResult?withdrawalId=${id}`)).toMatchObject({
    result: '1',
  });
  // The accepted withdrawal took the balance from 50 to 0, so even 1 is now too much.
  expect(await call('POST', `${IDLE}/wechatWithdraw`, { amount: '1' })).toMatchObject({
    message: '余额不足',
  });
});

it('an unbound user cannot withdraw to WeChat; more than three tags are refused with a "msg"', async () => {
  const { call } = await session('13800138000');
  expect(await call('POST', `${IDLE}/wechatWithdraw`, { amount: '1' })).toMatchObject({
    success: false,
    message: '请先绑定微信',
  });
  // Four tags in one comma-separated string, one over the limit. This answer carries its text in
  // "msg", where the withdrawal answers use "message".
  expect(
    await call('POST', '/api/userinfo/profile/update', { tags: 'miku,genshin,haikyuu,jujutsu' }),
  ).toMatchObject({
    code: 500,
    msg: '最多选择3个标签',
  });
});

it('the night store: certified 22:00–02:00 with its own listings, seeded again after a reset', async () => {
  const { app, call } = await session('13300133000');
  const store = (await call('GET', '/buyer-api/buyer/store/store/certification/detail')) as {
    data: Record<string, unknown>;
  };
  // The end is earlier than the start because the opening hours run past midnight.
  expect(store.data).toMatchObject({
    storeDisable: 'OPEN',
    businessHoursStart: '22:00',
    businessHoursEnd: '02:00',
  });
  const own = (await call('GET', `${IDLE}/idleItemPage?pageNumber=1&pageSize=10`)) as {
    data: { records: Array<{ goodsName: string }> };
  };
  expect(own.data.records.map((r) => r.goodsName)).toEqual(['夜猫 咒术回战 色纸', '夜猫 原神 立牌']);
  // Logs in with the same phone number after the reset, so code 200 shows that the user exists
  // again and not just that an old token still works.
  await app.request('/__dev/reset', { method: 'POST' });
  const again = await app.request('/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: 'c',
      tenantId: '000000',
      grantType: 'sms',
      phonenumber: '13300133000',
      smsCode: '1234',
    }),
  });
  expect(((await again.json()) as { code: number }).code).toBe(200);
});

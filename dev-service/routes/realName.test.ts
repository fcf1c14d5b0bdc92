// @vitest-environment node
import { expect, it } from 'vitest';
import { loggedInService } from '../testing';

/**
 * Logs in with the phone and returns a `post` that carries that user's bearer token. It parses the
 * JSON whatever the HTTP status, so refusals are asserted on body fields. Omitting `body` sends no
 * payload at all, which suits routes that never read one, such as the log route.
 */
async function session(phone: string) {
  const { state, app, token } = await loggedInService(phone);
  const post = async (path: string, body?: unknown) =>
    (
      await app.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  return { state, app, post, token };
}

const AUTH = '/buyer-api/buyer/member/authentication';
/**
 * Passes each check of the route: a 16-digit card within the 12 to 24 allowed, an 11-digit mobile
 * and no empty required text. Cases below spread it and break one field, so the refusal can only
 * come from that field.
 */
const application = {
  accountBank: '招商银行',
  accountBankCode: 'CMB',
  accountName: '张三',
  bankCard: '6214830012345678',
  idCard: '110101199003071234',
  idCardFace: 'https://x/f.png',
  idCardNational: 'https://x/n.png',
  mobile: '13800138000',
  name: '张三',
};

it('verifies only the seeded pair, then accepts one application under review with a log entry', async () => {
  const { post, state, app, token } = await session('13800138000');
  expect(await post(`${AUTH}/authentication/detail`, {})).toMatchObject({ code: 200, data: null });
  expect(
    await post('/api/app-service/user/real_name/verify', { realName: '张三', idCardNo: '1' }),
  ).toMatchObject({
    code: 500,
    msg: expect.any(String),
  });
  expect(
    await post('/api/app-service/user/real_name/verify', {
      realName: '张三',
      idCardNo: '110101199003071234',
    }),
  ).toMatchObject({ code: 200 });
  const info = await (
    await app.request('/api/userinfo', { headers: { Authorization: 'Bearer ' + token } })
  ).json();
  expect(info.data.stat).toMatchObject({
    hasRealNameVerify: true,
    is_account_opened: false,
    realNameEncrypt: '张三',
    idCardNoEncrypt: '110101199003071234',
  });

  // Five digits, below the minimum of 12. Refused attempts must store nothing, otherwise the valid
  // application further down would be turned away as a duplicate.
  expect(await post(AUTH, { ...application, bankCard: '12345' })).toMatchObject({
    success: false,
    message: expect.any(String),
  });
  expect(await post(AUTH, { ...application, mobile: '1380013800' })).toMatchObject({ success: false });
  expect(await post(AUTH, application)).toMatchObject({ success: true });
  // The status '0' is set by the route; the posted application holds no such field.
  expect(await post(`${AUTH}/authentication/detail`, {})).toMatchObject({
    data: { yopStatus: '0', name: '张三' },
  });
  // One entry, because the two refused attempts returned before a log entry was pushed.
  expect((await post(`${AUTH}/authenticationLog`)).data).toHaveLength(1);
  state.reset();
});

it('serves the seeded states and the bank search in the URL', async () => {
  const refused = await session('13600136000');
  expect((await refused.post(`${AUTH}/authentication/detail`, {})).data.yopStatus).toBe('2');
  const logs = (await refused.post(`${AUTH}/authenticationLog`)).data;
  expect(logs.at(-1).warn).toBeTruthy();
  // The update succeeds only because this user's stored status is '2'. It also sets the status to
  // '0', so a second update here would be refused.
  expect(await refused.post(`${AUTH}/authentication/update`, application)).toMatchObject({ success: true });

  // The bank name travels in the query string, not the body, hence the encoding.
  const banks = (await refused.post(`${AUTH}/bankSearch?bankName=${encodeURIComponent('招商')}`)).data;
  expect(banks).toEqual([{ categoryCode: 'CMB', categoryName: '招商银行' }]);
  // With the switch on the name is ignored, so even 'x' gets the full list.
  await refused.post('/__dev/bank-search-large', { enabled: true });
  expect((await refused.post(`${AUTH}/bankSearch?bankName=x`)).data).toHaveLength(10_000);
});

// @vitest-environment node
import { expect, it } from 'vitest';
import { freshService } from '../testing';

it('a validated SMS code resets the password once; the new one logs in, the old one no longer', async () => {
  const app = freshService().app;
  const post = async (path: string, body: unknown) =>
    (
      await app.request(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      })
    ).json();
  const phonenumber = '13800138000';
  const reset = (randomAuthCode: string, newPassword = 'a-much-longer-password') =>
    post('/api/userinfo/password/forget/reset', {
      phonenumber,
      oldPassword: null,
      newPassword,
      randomAuthCode,
    });
  const login = (password: string) =>
    post('/api/auth/login', {
      clientId: 'c',
      tenantId: '000000',
      grantType: 'password',
      username: phonenumber,
      password,
    });

  // No code has been stored for this number yet, so whatever is sent is refused.
  expect(await reset('guessed')).toMatchObject({ code: 500, data: null });
  // The SMS code is exchanged for a random code, stored under the phone number, which the reset
  // then asks for.
  const validated = await post('/api/password/sms/validate', { phonenumber, code: '1234' });
  const authCode = validated.data.code as string;
  // The empty password is refused after the code check but before the code is deleted, so the same
  // code still works on the next call.
  expect(await reset(authCode, '')).toMatchObject({ code: 500 });
  expect(await reset(authCode)).toEqual({ code: 200, msg: '操作成功', data: null });
  // The successful reset deleted the stored code, so using it again fails.
  expect(await reset(authCode)).toMatchObject({ code: 500 });

  expect((await login('a-much-longer-password')).code).toBe(200);
  // The reset replaced the password on the user record that login reads.
  expect(await login('abc12345')).toMatchObject({ code: 500, msg: '用户不存在/密码错误' });
});

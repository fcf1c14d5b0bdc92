/*
 * Drives the account controller through its real repository, with the HTTP replies mocked at the
 * reset address, so the request body and the handling of failures are exercised together. The
 * session-bound registration and the show-password flag are checked on the controller itself. The
 * reset needs the login services installed first, which happens once before the tests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { showRequestToast } from '../../../core/http/requestToast';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { registry } from '../../../core/state/registry';
import { installLoginServices } from '../repository/LoginRepository';
import { AccountController } from './AccountController';

vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const RESET = `${window.location.origin}/api/userinfo/password/forget/reset`;
const server = setupMockService();
beforeAll(() => {
  // The login side provides the reset, as at the app's start.
  installLoginServices();
});
afterEach(() => {
  vi.mocked(showRequestToast).mockClear();
});

describe('AccountController', () => {
  it("goes with the user: after a logout the next lookup holds none of the last user's information", async () => {
    const first = AccountController.lookup();
    first.phoneNumber = '13800138000';
    // lookup() registers with the session lifetime, so ending the session removes the entry and
    // the next lookup() builds a fresh controller with an empty number.
    await LoginUtils.instance.logout(false);
    expect(registry.isRegistered(AccountController)).toBe(false);
    const next = AccountController.lookup();
    expect(next).not.toBe(first);
    expect(next.phoneNumber).toBe('');
  });

  it('starts masked; the toggle flips the show-password flag', () => {
    const c = new AccountController();
    expect(c.isShowPassword).toBe(false);
    c.toggleShowPassword();
    expect(c.isShowPassword).toBe(true);
    c.toggleShowPassword();
    expect(c.isShowPassword).toBe(false);
  });

  it('forgetResetPassword sends the reset body and gives true on success', async () => {
    let body: unknown;
    server.use(
      http.post(RESET, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ code: 200, msg: '操作成功', data: null });
      }),
    );
    await expect(
      new AccountController().forgetResetPassword('abcdefghijkl', '13800138000', 'R1'),
    ).resolves.toBe(true);
    // The caller gives three values, but the body also has to carry oldPassword as an explicit
    // null; a body without that field would fail this comparison.
    expect(body).toEqual({
      phonenumber: '13800138000',
      oldPassword: null,
      newPassword: 'abcdefghijkl',
      randomAuthCode: 'R1',
    });
  });

  // The caller gets a boolean: a refusal, a 502 with a plain-text body and a dropped connection
  // resolve to false, and none of them may reject.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '验证码已失效', data: null })],
    ['a server error', () => new HttpResponse('oops', { status: 502 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('forgetResetPassword gives false on %s', async (_name, reply) => {
    server.use(http.post(RESET, reply));
    await expect(new AccountController().forgetResetPassword('x', '13800138000', 'R1')).resolves.toBe(false);
  });
});

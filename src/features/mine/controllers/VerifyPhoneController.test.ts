/*
 * Exercises the phone change against a mocked HTTP service: asking for an SMS code, validating the
 * old number and sending the change. The real repository lies between controller and service, so
 * the requests are checked as they go out. Toasts are replaced by a mock whose calls are cleared
 * after each test, which keeps one test's texts out of the next.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMockService } from '../../../test/mockService';
import { ToastUtil } from '../../../ui/ToastUtil';
import { VerifyPhoneController } from './VerifyPhoneController';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));
vi.mock('../../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));

const API = `${window.location.origin}/api`;
const server = setupMockService();
afterEach(() => {
  vi.mocked(ToastUtil.show).mockClear();
});

describe('VerifyPhoneController', () => {
  it('asks an "update_phone" code for the trimmed number and says when it was sent', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${API}/resource/sms/code`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, msg: 'ok', data: { code: 'abc' } });
      }),
    );
    const c = new VerifyPhoneController();
    expect(await c.getSmsCode(' 13800138000 ')).toBe(true);
    // The whole query string is compared, so the blanks around the number must be gone and the
    // parameter order is fixed as well.
    expect(queries).toEqual(['?phonenumber=13800138000&msgType=update_phone']);
    expect(ToastUtil.show).toHaveBeenCalledWith('验证码发送成功');
    expect(c.isLoading).toBe(false);
  });

  // An answer with an empty code, a missing answer and a thrown error all end in the same toast,
  // and the controller's finally block resets the loading flag in each case.
  it.each([
    ['an empty code', () => HttpResponse.json({ code: 200, msg: 'ok', data: { code: '' } })],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '发送太频繁', data: null })],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s toasts "验证码发送失败，请重试" and gives false', async (_name, reply) => {
    server.use(http.get(`${API}/resource/sms/code`, reply));
    const c = new VerifyPhoneController();
    expect(await c.getSmsCode('13800138000')).toBe(false);
    expect(ToastUtil.show).toHaveBeenLastCalledWith('验证码发送失败，请重试');
    expect(c.isLoading).toBe(false);
  });

  it('refuses a number that is not eleven digits without a request', async () => {
    // Exactly eleven digits are wanted: these are ten digits, eleven characters with a letter at
    // the end, and twelve digits.
    for (const phone of ['1380013800', '1380013800a', '138001380001']) {
      expect(await new VerifyPhoneController().getSmsCode(phone)).toBe(false);
    }
    expect(vi.mocked(ToastUtil.show).mock.calls.every(([t]) => t === '请输入正确的手机号')).toBe(true);
  });

  it('sends the change with the old number and the code of the last validation, keys in order', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/password/sms/validate`, () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: { code: 'R9' } }),
      ),
      http.post(`${API}/auth/phonenumber/update`, async ({ request }) => {
        // Read as text instead of parsed JSON, because the order of the keys is part of what is
        // compared below.
        body = await request.text();
        return HttpResponse.json({ code: 200, msg: 'ok', data: null });
      }),
    );
    const c = new VerifyPhoneController();
    const authCode = await c.smsPassWordValidate('1234', '13800138000');
    expect(authCode).toBe('R9');
    // The validation itself stores nothing. Without this call the change would go out with an
    // empty old number and an empty authorisation code.
    c.rememberValidation(authCode, '13800138000');
    expect(await c.changePhoneNumber('5678', '13311112222')).toBe(true);
    expect(body).toBe(
      '{"oldPhonenumber":"13800138000","newPhonenumber":"13311112222","smsCode":"5678","randomAuthCode":"R9"}',
    );
  });

  it('a validation without a code gives the empty text', async () => {
    server.use(
      http.post(`${API}/password/sms/validate`, () =>
        HttpResponse.json({ code: 500, msg: '验证码错误', data: null }),
      ),
    );
    // The controller turns an absent code into '', so a caller has a single value to test for a
    // validation that did not pass.
    expect(await new VerifyPhoneController().smsPassWordValidate('0000', '13800138000')).toBe('');
  });
});

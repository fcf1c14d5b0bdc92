/*
 * Tests the function that reacts to the typed SMS code, without rendering a page. `setUp` joins a
 * real login controller to a fake repository and a bare page context, so the tests can follow a
 * code to a login, a registration or a recovery check. The controller's `lastSmsCode` links the
 * calls: it stops a code from being sent twice and is emptied after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigation/Navigator';
import { UserManager } from '../../../core/session/UserManager';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginData } from '../api/LoginData';
import { SmsValidateRespone } from '../api/SmsValidateRespone';
import { LoginController } from '../controllers/LoginController';
import type { PageContext } from '../controllers/pageContext';
import type { LoginRepository } from '../repository/LoginRepository';
import { handleSmsCode } from './PhoneSmsInputPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

/**
 * The repository methods answer null by default, which stands for a refusal; a test that needs
 * success queues a single answer. Passing false models a page that has already closed.
 */
function setUp(mounted = true) {
  const repo = {
    login: vi.fn(async () => null as LoginData | null),
    smsValidate: vi.fn(async () => null as SmsValidateRespone | null),
    getUserInfo: vi.fn(async () => null),
  };
  const controller = new LoginController(repo as unknown as LoginRepository);
  controller.phoneNumber = '13800138000';
  const navigator = { go: vi.fn(async () => {}), push: vi.fn(async () => undefined) };
  // Only the navigator and the mounted flag are supplied, hence the casts.
  const context = { navigator: navigator as unknown as AppNavigator, mounted } as PageContext;
  return { repo, controller, navigator, context };
}

beforeEach(() => {
  // The session is shared state, so a login stored by one test must not be seen by the next.
  UserManager.resetForTests();
  vi.mocked(ToastUtil.show).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the code handler of the code page', () => {
  it('acts only on a fourth digit and only once per code', async () => {
    const { repo, controller, context } = setUp();
    const login = vi.spyOn(controller, 'login').mockResolvedValue(true);
    // Lengths 0, 1 and 3 are all too short to start a login.
    for (const code of ['', '1', '123']) await handleSmsCode(controller, context, 'smsGetForLogin', code);
    expect(login).not.toHaveBeenCalled();
    // A full code equal to the remembered one is ignored; "1235" below differs in one digit and
    // goes through.
    controller.lastSmsCode = '1234';
    await handleSmsCode(controller, context, 'smsGetForLogin', '1234');
    expect(login).not.toHaveBeenCalled();
    await handleSmsCode(controller, context, 'smsGetForLogin', '1235');
    expect(login).toHaveBeenCalledWith(context, { smsCode: '1235' });
    // `login` is stubbed on the controller, so nothing reaches the repository.
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('a refused login forgets the code, so the same digits can be tried again', async () => {
    const { repo, controller, context, navigator } = setUp();
    // The null answer refuses the login, and the remembered code goes back to empty.
    await handleSmsCode(controller, context, 'smsGetForLogin', '1234');
    expect(controller.lastSmsCode).toBe('');
    // Valid for one call only: the second attempt with the same digits succeeds.
    repo.login.mockResolvedValueOnce(new LoginData({ accessToken: 'fresh', userId: '7', expireIn: 60 }));
    await handleSmsCode(controller, context, 'smsGetForLogin', '1234');
    expect(repo.login).toHaveBeenCalledTimes(2);
    expect(repo.login).toHaveBeenLastCalledWith('sms', expect.objectContaining({ smsCode: '1234' }));
    // A login that stored a session keeps the code: retyping it sends nothing more.
    expect(controller.lastSmsCode).toBe('1234');
    // Polled, because the move to the main screen may come after the handler's own promise has
    // resolved.
    await vi.waitFor(() => expect(navigator.go).toHaveBeenCalledWith('/main'));
    await handleSmsCode(controller, context, 'smsGetForLogin', '1234');
    // The count is still two, so the third entry of "1234" sent no request.
    expect(repo.login).toHaveBeenCalledTimes(2);
  });

  it('with a pending WeChat identity the code registers instead of logging in', async () => {
    const { controller, context } = setUp();
    // A non-empty social id is what turns the code from a login into a registration.
    controller.sysSocialId = 'social-1';
    const register = vi.spyOn(controller, 'registerAccount').mockResolvedValue(true);
    const login = vi.spyOn(controller, 'login');
    await handleSmsCode(controller, context, 'smsGetForLogin', '4321');
    expect(register).toHaveBeenCalledWith(context, '4321');
    expect(login).not.toHaveBeenCalled();
  });

  it('recovery: a refused code toasts "验证码错误"; an accepted one opens the reset page with both texts', async () => {
    const { repo, controller, context, navigator } = setUp();
    // The null answer to the validation counts as a wrong code.
    await handleSmsCode(controller, context, 'smsGetForForgetPassword', '1111');
    expect(ToastUtil.show).toHaveBeenCalledWith('验证码错误');
    expect(navigator.push).not.toHaveBeenCalled();

    repo.smsValidate.mockResolvedValueOnce(new SmsValidateRespone({ code: 'R-42' }));
    await handleSmsCode(controller, context, 'smsGetForForgetPassword', '2222');
    // The code comes first and the phone number second; both are strings, so the types would not
    // catch a swap.
    expect(repo.smsValidate).toHaveBeenLastCalledWith('2222', '13800138000');
    // The reset page receives the code from the answer, "R-42", not the typed "2222".
    expect(navigator.push).toHaveBeenCalledWith('/ForgetPasswordPage', {
      phoneNumber: '13800138000',
      randomAuthCode: 'R-42',
    });
  });

  it('recovery: an answer after the page was closed opens nothing', async () => {
    const { repo, controller, context, navigator } = setUp(false);
    // The code is accepted here, so the closed page is the only reason left for not opening the
    // next one.
    repo.smsValidate.mockResolvedValueOnce(new SmsValidateRespone({ code: 'R-42' }));
    await handleSmsCode(controller, context, 'smsGetForForgetPassword', '2222');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

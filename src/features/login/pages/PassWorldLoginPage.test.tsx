/*
 * Exercises the password login page with a real login controller over a fake repository, so the
 * checks between the button and the request really run. `setUp` registers that controller, starts
 * on "/other" and pushes the password page. The tests type into the fields, press the buttons and
 * look at the repository calls, the toast, the controller's login way or the page that opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AccountController } from '../controllers/AccountController';
import type { LoginData } from '../api/LoginData';
import { LoginController } from '../controllers/LoginController';
import type { LoginRepository } from '../repository/LoginRepository';
import { PassWorldLoginPage } from './PassWorldLoginPage';
import { PhoneSmsGetPage } from './PhoneSmsGetPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

async function setUp() {
  // The default answer is null, so a request can be counted without a session coming out of it.
  const repo = { login: vi.fn(async () => null as LoginData | null) };
  // Registered before the page renders, so the page's controller hook finds this instance and its
  // requests go to the fake repository.
  const controller = registry.put(LoginController, new LoginController(repo as unknown as LoginRepository));
  const nav = new AppNavigator({
    routes: [
      { path: '/other', build: () => ({ element: <p>other</p> }) },
      { path: '/passworld_login_page', build: () => ({ element: <PassWorldLoginPage /> }) },
      {
        path: '/phone_sms_get_page',
        // Only the exact recovery value selects recovery; a different or absent value gives the
        // login form.
        build: (a) => ({
          element: (
            <PhoneSmsGetPage
              smsGetType={
                a.query('smsGetType') === 'smsGetForForgetPassword'
                  ? 'smsGetForForgetPassword'
                  : 'smsGetForLogin'
              }
            />
          ),
        }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  // A page beneath the password page gives the later pop somewhere to return to.
  await act(() => nav.start('/other'));
  void nav.push('/passworld_login_page');
  await screen.findByText('确认登录');
  return { nav, controller, repo };
}

const passwordField = () => screen.getByLabelText<HTMLInputElement>('密码');

beforeEach(() => vi.mocked(ToastUtil.show).mockClear());
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('PassWorldLoginPage', () => {
  it('takes a password longer than eleven characters, masked until the eye shows it', async () => {
    await setUp();
    fireEvent.change(passwordField(), { target: { value: 'a-password-of-24-letters' } });
    expect(passwordField().value).toBe('a-password-of-24-letters');
    // A change event sets the value directly, without the limit a browser puts on typing, so the
    // missing maxlength is checked separately.
    expect(passwordField()).not.toHaveAttribute('maxlength');
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(passwordField().type).toBe('text');
    // The button's label names the next action, so a visible password has the label "隐藏密码" with
    // the open-eye picture.
    expect(screen.getByLabelText('隐藏密码').querySelector('img')?.dataset.asset).toMatch(/passworld_open/);
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(passwordField().type).toBe('password');
  });

  it('"确认登录" unticked: toast, no request, login way unchanged', async () => {
    const { controller, repo } = await setUp();
    // The number is a valid one, so the missing tick is the only thing left to stop the request.
    controller.phoneNumber = '13800138000';
    fireEvent.click(screen.getByText('确认登录'));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('请先勾选隐私协议'));
    expect(repo.login).not.toHaveBeenCalled();
    // The login way is written only after the tick check passes, so it keeps its earlier value.
    expect(controller.grantType).toBe('sms');
  });

  // The first number has ten digits and is refused with a toast; the second has eleven and sends
  // one request.
  it.each([
    ['1380013800', 0, '请输入正确的手机号'],
    ['13800138000', 1, null],
  ])('ticked, number %s: %i requests', async (phone, requests, toast) => {
    const { controller, repo } = await setUp();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } });
    fireEvent.change(passwordField(), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('确认登录'));
    // True for both rows: the login way is set before the controller looks at the number, so even
    // the ten-digit attempt changes it.
    await waitFor(() => expect(controller.grantType).toBe('password'));
    await waitFor(() => expect(repo.login).toHaveBeenCalledTimes(requests));
    if (toast) expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    if (requests) {
      // The typed phone number is sent as the user name.
      expect(repo.login).toHaveBeenCalledWith(
        'password',
        expect.objectContaining({ username: phone, password: 'abc12345' }),
      );
    }
  });

  it('"忘记密码" opens the recovery phone page without the agreement row, with the number already in', async () => {
    const { nav } = await setUp();
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.click(screen.getByText('忘记密码'));
    await waitFor(() =>
      expect(nav.top?.location.href).toBe('/phone_sms_get_page?smsGetType=smsGetForForgetPassword'),
    );
    // The checks stay inside the visible route, because the password page has a checkbox and a
    // phone field of its own.
    const page = document.querySelector('[data-route]:not([aria-hidden])')!;
    expect(page.querySelector('[role="checkbox"]')).toBeNull();
    expect(page.querySelector('img[alt="忘记密码"]')).not.toBeNull();
    // Both pages use the same login controller, which carries the number over.
    expect(page.querySelector<HTMLInputElement>('input[aria-label="手机号"]')?.value).toBe('13800138000');
  });

  it('the show-password flag keeps its value between visits', async () => {
    const { nav } = await setUp();
    fireEvent.click(screen.getByLabelText('显示密码'));
    await act(() => nav.pop());
    // The page is gone by now, so the flag is read from the registry, where its controller is
    // still held.
    expect(registry.find(AccountController)?.isShowPassword).toBe(true);
  });
});

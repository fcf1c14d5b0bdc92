/*
 * Drives the password reset page inside a real navigator and checks when a reset is sent and where
 * the page leads afterwards. `setUp` opens the page on top of "/login" with a spied
 * `AccountController`, so no test reaches the real reset. `type` and `confirm` then act as the
 * user, and the navigator's stack of paths shows whether the page stayed, was closed or was
 * replaced.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AccountController } from '../controllers/AccountController';
import { ForgetPasswordPage } from './ForgetPasswordPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

async function setUp(reset: boolean | Promise<boolean> = true) {
  // The controller is registered before the page renders, so that the page picks up this instance
  // and its spy.
  const account = registry.put(AccountController, new AccountController());
  // An async function adopts a promise it returns, so `reset` may be a plain answer or a promise
  // that the test settles later.
  const forget = vi.spyOn(account, 'forgetResetPassword').mockImplementation(async () => reset);
  const nav = new AppNavigator({
    routes: [
      { path: '/login', build: () => ({ element: <p>login</p> }) },
      {
        path: '/ForgetPasswordPage',
        build: () => ({ element: <ForgetPasswordPage phoneNumber="13800138000" randomAuthCode="R-1" /> }),
      },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/login'));
  void nav.push('/ForgetPasswordPage');
  // The button's text starts with a space; the text queries trim by default, so the label matches
  // without it.
  await screen.findByText('确认修改');
  return { nav, forget };
}

const type = (first: string, second: string) => {
  fireEvent.change(screen.getByLabelText('请输入新密码'), { target: { value: first } });
  fireEvent.change(screen.getByLabelText('再次输入新密码'), { target: { value: second } });
};
const confirm = () => fireEvent.click(screen.getByText('确认修改'));
const paths = (nav: AppNavigator) => nav.stack.map((e) => e.location.path);

// The toast mock is created once for the whole module, so calls from an earlier test would
// otherwise break the `not.toHaveBeenCalled` checks.
beforeEach(() => vi.mocked(ToastUtil.show).mockClear());
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('ForgetPasswordPage', () => {
  it.each([
    ['', ''],
    ['abc', ''],
    ['', 'abc'],
  ])('with a field empty (%j, %j) a tap does nothing at all', async (a, b) => {
    const { forget } = await setUp();
    type(a, b);
    confirm();
    expect(ToastUtil.show).not.toHaveBeenCalled();
    expect(forget).not.toHaveBeenCalled();
  });

  it.each([
    ['Secret', 'secret'],
    ['secret', 'secret '],
  ])('%j and %j differ: "请输入相同的密码", nothing sent', async (a, b) => {
    // The texts are compared exactly: a difference in case or one trailing space is enough to
    // refuse them.
    const { forget } = await setUp();
    type(a, b);
    confirm();
    expect(ToastUtil.show).toHaveBeenCalledWith('请输入相同的密码');
    expect(forget).not.toHaveBeenCalled();
  });

  it('two equal texts of any length are sent; success replaces the stack with /login', async () => {
    const { nav, forget } = await setUp();
    type('a-new-password-longer-than-11', 'a-new-password-longer-than-11');
    confirm();
    await waitFor(() => expect(paths(nav)).toEqual(['/login']));
    expect(forget).toHaveBeenCalledWith('a-new-password-longer-than-11', '13800138000', 'R-1');
  });

  it('a refused reset stays with both texts for another try', async () => {
    const { nav, forget } = await setUp(false);
    type('x', 'x');
    confirm();
    await waitFor(() => expect(forget).toHaveBeenCalledTimes(1));
    expect(paths(nav)).toEqual(['/login', '/ForgetPasswordPage']);
    expect(screen.getByLabelText<HTMLInputElement>('请输入新密码').value).toBe('x');
  });

  it('an answer after the page was closed leads nowhere', async () => {
    // Keeps the reset pending until `answer` is called, so the page can be closed between the tap
    // and the reply.
    let answer!: (ok: boolean) => void;
    const { nav } = await setUp(new Promise<boolean>((resolve) => (answer = resolve)));
    type('x', 'x');
    confirm();
    await act(() => nav.pop());
    await act(async () => answer(true));
    expect(paths(nav)).toEqual(['/login']);
    // A `go('/login')` would leave the same path, so the id shows that the first entry is still
    // the one on the stack.
    expect(nav.stack[0]!.id).toBe(1);
  });
});

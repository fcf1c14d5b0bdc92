/*
 * Drives the login page through a real navigator and checks its ways out: one-tap, SMS, password,
 * WeChat and back. `setUp` builds the page stack and returns once the login page is on screen. The
 * one-tap and WeChat singletons are spied on, so no test reaches an SDK, and the tests read the
 * shared login controller from the registry to see the chosen login way and the privacy tick.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { LoginController } from '../controllers/LoginController';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { LoginWXUtils } from '../utils/LoginWXUtils';
import { LoginPage } from './LoginPage';

vi.mock('../../../ui/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

/**
 * The first path starts the navigator and the others are pushed in order, so ['/other', '/login']
 * gives a login page with something beneath it, and ['/login'] a lone one.
 */
async function setUp(start: string[]) {
  const nav = new AppNavigator({
    routes: ['/login', '/main', '/other', '/phone_sms_get_page', '/passworld_login_page'].map((path) => ({
      path,
      build: () => ({ element: path === '/login' ? <LoginPage /> : <p>{path}</p> }),
    })),
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start(start[0]!));
  for (const href of start.slice(1)) {
    void nav.push(href);
    // Each push must reach the top before the next begins, or the stack order would not be
    // certain.
    await waitFor(() => expect(nav.top?.location.path).toBe(href));
  }
  await screen.findByText('手机号登录');
  return nav;
}

const paths = (nav: AppNavigator) => nav.stack.map((e) => e.location.path);

let oneTap: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The mocked toast is shared by the whole module, so calls from the previous test are cleared
  // first.
  vi.mocked(ToastUtil.show).mockClear();
  // The stub resolves without calling the result handler, so no token arrives and the login page
  // stays open.
  oneTap = vi.spyOn(JVerifyUtils.instance, 'showOneKeyLoginAuthPage').mockResolvedValue();
  vi.spyOn(JVerifyUtils.instance, 'initialize').mockResolvedValue();
  vi.spyOn(LoginWXUtils.instance, 'initWechatLoginListener').mockImplementation(() => {});
});
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  it('tries the one-tap login once by itself, quietly; the link repeats it with the toast', async () => {
    await setUp(['/login']);
    // The attempt runs after an animation frame and an awaited initialisation, so it has to be
    // waited for.
    await waitFor(() => expect(oneTap).toHaveBeenCalledTimes(1));
    // Index 2 is the options argument: absent on the automatic attempt, `isShowToast: true` when
    // the link is used.
    expect(oneTap.mock.calls[0]![2]).toBeUndefined();
    fireEvent.click(screen.getByText('一键手机登录'));
    // The click handler calls the one-tap method directly, so no wait is needed here.
    expect(oneTap).toHaveBeenCalledTimes(2);
    expect(oneTap.mock.calls[1]![2]).toEqual({ isShowToast: true });
  });

  it.each([
    ['the back arrow', (nav: AppNavigator) => fireEvent.click(screen.getByLabelText('返回')) ?? nav],
    ['the system back', (nav: AppNavigator) => void nav.back()],
  ])('a lone login page goes to /main on %s; over another page it returns to it', async (_name, back) => {
    const lone = await setUp(['/login']);
    await act(async () => back(lone));
    await waitFor(() => expect(paths(lone)).toEqual(['/main']));
    // The first view is removed before the second is rendered; otherwise the queries would find
    // two login pages.
    cleanup();

    const pushed = await setUp(['/other', '/login']);
    await act(async () => back(pushed));
    // Here back pops to "/other", where the lone page above replaced itself with "/main".
    await waitFor(() => expect(paths(pushed)).toEqual(['/other']));
  });

  it('"手机号登录" and "账号密码登录" set the login way and open their pages without the tick', async () => {
    const nav = await setUp(['/login']);
    // The rendered page has already registered the controller, so the lookup finds it.
    const controller = registry.find(LoginController)!;
    fireEvent.click(screen.getByText('账号密码登录'));
    await waitFor(() => expect(nav.top?.location.path).toBe('/passworld_login_page'));
    expect(controller.grantType).toBe('password');
    // Back to the login page, whose SMS button is needed for the second half.
    await act(() => nav.pop());
    fireEvent.click(screen.getByText('手机号登录'));
    await waitFor(() =>
      expect(nav.top?.location.href).toBe('/phone_sms_get_page?smsGetType=SmsGetType.smsGetForLogin'),
    );
    expect(controller.grantType).toBe('sms');
    // Neither button asks for the tick, and neither sets it.
    expect(controller.isAgreePrivacy).toBe(false);
  });

  it('WeChat with the box unticked: toast, no WeChat call, login way unchanged; ticked, it goes to WeChat', async () => {
    const wechat = vi.spyOn(LoginWXUtils.instance, 'loginWithWechat').mockResolvedValue();
    await setUp(['/login']);
    const controller = registry.find(LoginController)!;
    fireEvent.click(screen.getByLabelText('微信登录'));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('请先勾选隐私协议'));
    expect(controller.isShakePrivacy).toBe(true);
    expect(wechat).not.toHaveBeenCalled();
    // "sms" is the value from before the click, so the refused attempt did not switch it to
    // "social".
    expect(controller.grantType).toBe('sms');

    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByLabelText('微信登录'));
    await waitFor(() => expect(wechat).toHaveBeenCalledTimes(1));
    expect(controller.grantType).toBe('social');
  });

  it('the tick and the controller outlive the page: a new login page shows the box ticked', async () => {
    const nav = await setUp(['/other', '/login']);
    const existing = registry.find(LoginController);
    fireEvent.click(screen.getByRole('checkbox'));
    await act(() => nav.pop());
    // `toBe` compares identity: it is the same instance after the pop, not a fresh one with equal
    // values.
    expect(registry.find(LoginController)).toBe(existing);
    void nav.push('/login');
    await waitFor(() => expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'));
  });
});

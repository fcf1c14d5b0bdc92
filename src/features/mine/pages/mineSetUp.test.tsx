/*
 * Checks two mine pages at mount. The about page is rendered against a version promise the test
 * resolves by hand, so its text can be seen before and after the answer. The account page runs
 * inside a real navigator, where covering and uncovering it shows which requests a return sets
 * off. Both tests share the stubbed services installed at module level.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingManager } from '../../../core/loading/LoadingManager';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { AccountController } from '../../login';
import { installMineServices, type VerificationGate } from '../mineServices';
import { AboutUsPage } from './AboutUsPage';
import { AccountPage } from './AccountPage';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use values created through
 * `vi.hoisted`. The promise settles once for the whole file, so a second test could not see the
 * waiting state again.
 */
const version = vi.hoisted(() => {
  let resolve: (name: string) => void = () => {};
  const name = new Promise<string>((r) => (resolve = r));
  return { name, resolve: (v: string) => resolve(v) };
});
vi.mock('../../../core/serverConfig/appVersion', () => ({
  installedVersionName: () => version.name,
}));

const gate = { status: 'none', getRealNameDetail: vi.fn(() => Promise.resolve()) } satisfies VerificationGate;
installMineServices({
  verification: () => Promise.resolve(gate),
  backgroundCalls: () => Promise.reject(new Error('not used')),
  showPublishMenu: () => Promise.resolve(),
  sellGoods: () => Promise.reject(new Error('not used')),
  dailyPosts: () => Promise.reject(new Error('not used')),
});

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('Mine pages set-up', () => {
  it('the about page shows "版本号:1.0.1" until the package information arrives', async () => {
    render(<AboutUsPage />);
    screen.getByText('版本号:1.0.1');
    await act(async () => version.resolve('2.3.0'));
    await screen.findByText('版本号:2.3.0');
  });

  it('the account page loads the profile at set-up and, back from a page above, the profile and real-name state without overlay', async () => {
    const load = vi.spyOn(AccountController.prototype, 'getUseInfo').mockResolvedValue(true);
    const overlay = vi.spyOn(LoadingManager.instance, 'show');
    const nav = new AppNavigator({
      routes: [
        { path: '/AccountPage', build: () => ({ element: <AccountPage /> }) },
        { path: '/b', build: () => ({ element: <p>b</p> }) },
      ],
      errorPage: () => 'ERR',
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
    await act(() => nav.start('/AccountPage'));
    await screen.findByText('账号与安全');
    // At set-up the profile has loaded once and the real-name state has not been asked for; the
    // counts tell this first load apart from the return.
    expect([load.mock.calls.length, gate.getRealNameDetail.mock.calls.length]).toEqual([1, 0]);

    act(() => void nav.push('/b'));
    await screen.findByText('b');
    await act(() => nav.pop());
    // The gate is reached through a promise, so its call may come after the pop has settled; hence
    // the polling.
    await vi.waitFor(() => expect(gate.getRealNameDetail).toHaveBeenCalledWith({ isShowLoading: false }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(overlay).not.toHaveBeenCalled();
  });
});

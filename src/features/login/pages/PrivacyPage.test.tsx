/*
 * Runs the consent page inside a real `AppNavigator` and checks what each way out of its dialog
 * does to the route stack, the stored consent and the app exit. `setUp` installs the navigator as
 * the root one, because the page navigates through `rootNavigator()` and not through a prop, and
 * returns it once the dialog is up. `exitApp` is replaced by a mock before each test, so closing
 * the app becomes a call that can be counted.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { UserDefault } from '../../../core/session/UserDefault';
import * as appExit from '../../../platform/appExit';
import type { WebViewPageProps } from '../../../ui/pages/WebViewPage';
import { CONSENT_SPANS } from '../components/OpenPrivacyDialog';
import { PrivacyPage } from './PrivacyPage';

/**
 * Picks the first route element without `aria-hidden`, which tells the page on top from one that
 * is still mounted below it.
 */
const visibleRoute = () =>
  document.querySelector('[data-route]:not([aria-hidden])')?.getAttribute('data-route');
/**
 * Reads the preference store directly, so the raw string is compared: "false" after consent, null
 * when the key was not written.
 */
const stored = async () => (await Preferences.get({ key: 'is_first_install' })).value;

async function setUp() {
  const nav = new AppNavigator({
    routes: [
      { path: '/PrivacyPage', build: () => ({ element: <PrivacyPage /> }) },
      { path: '/GuidePage', build: () => ({ element: <p>GuidePage</p> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/PrivacyPage'));
  // The dialog is opened from an effect and not in the first render, so its title has to be
  // awaited.
  await screen.findByText('温馨提示');
  return nav;
}

let exit: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  exit = vi.fn<() => void>();
  vi.spyOn(appExit, 'exitApp').mockImplementation(exit);
});

afterEach(() => {
  // The root navigator is shared by the whole module graph; left in place, it would still point to
  // this test's unmounted tree.
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('PrivacyPage', () => {
  it('shows the dialog once with the fourteen spans in order and two links', async () => {
    await setUp();
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
    // The expected text is built from `CONSENT_SPANS` itself, so this line proves order and
    // completeness of the rendering, while the fixed counts below notice a span added or removed.
    expect(screen.getByTestId('privacy-text').textContent).toBe(CONSENT_SPANS.map((s) => s.text).join(''));
    expect(CONSENT_SPANS).toHaveLength(14);
    expect(screen.getByTestId('privacy-text').querySelectorAll('p')).toHaveLength(10);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '《隐私政策》',
      '《用户协议》',
      '不同意',
      '同意',
    ]);
  });

  it('neither the back action nor a tap on the mask closes it', async () => {
    const nav = await setUp();
    // While the dialog is visible the page's `useWillPop` callback returns false, so the back
    // action is refused and the stack stays at one entry.
    await act(() => nav.back());
    fireEvent.click(screen.getByTestId('privacy-mask'));
    expect(screen.getByText('温馨提示')).toBeVisible();
    expect(nav.stack).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', '用户协议', '/agreement/ua.html'],
    ['《隐私政策》', '隐私协议', '/agreement/pa.html'],
  ])('%s opens the agreement above the dialog; back shows the dialog again', async (link, title, path) => {
    const nav = await setUp();
    fireEvent.click(screen.getByText(link));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(nav.top?.name).toBe('WebViewPage');
    // The props are read from the stack entry's element, which checks title and address without
    // depending on what the web view renders.
    const { props } = nav.top!.element as ReactElement<WebViewPageProps>;
    expect(props).toEqual({ title, url: window.location.origin + path });
    expect(visibleRoute()).toBe('WebViewPage');
    await act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
    expect(visibleRoute()).toBe('/PrivacyPage');
    expect(screen.getByText('同意')).toBeVisible();
  });

  it('同意 stores the consent before going to the guide page', async () => {
    const nav = await setUp();
    const go = vi.spyOn(nav, 'go');
    let storedAtGo: string | null | undefined;
    // The store is read at the moment `go` is called, which proves the order of write and
    // navigation. The real method is then called through the prototype, since `nav.go` is now this
    // spy and would call itself.
    go.mockImplementation(async (href) => {
      storedAtGo = await stored();
      return AppNavigator.prototype.go.call(nav, href);
    });
    fireEvent.click(screen.getByText('同意'));
    await screen.findByText('GuidePage');
    expect(go).toHaveBeenCalledWith('/GuidePage');
    expect(storedAtGo).toBe('false');
    // One entry means the guide page took the place of the consent page, so going back cannot
    // return to it.
    expect(nav.stack).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
  });

  it('不同意 closes the app and stores nothing', async () => {
    await setUp();
    fireEvent.click(screen.getByText('不同意'));
    await waitFor(() => expect(exit).toHaveBeenCalledOnce());
    // Null needs a store without this key at the start, as agreeing in the test above writes
    // "false".
    expect(await stored()).toBeNull();
  });

  it('a failing consent write ends like a refusal, with the error in the debug log', async () => {
    const nav = await setUp();
    const go = vi.spyOn(nav, 'go');
    // The rejection comes before the page reaches `go`, so control jumps to its catch block, which
    // logs and calls `exitApp`.
    vi.spyOn(UserDefault, 'setBool').mockRejectedValue(new Error('disk full'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(exit).toHaveBeenCalledOnce());
    expect(go).not.toHaveBeenCalled();
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('隐私弹窗回调异常：'))).toBe(true);
  });
});

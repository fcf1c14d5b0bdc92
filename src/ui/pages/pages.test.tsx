/*
 * Runs the error page and the web view page inside a real navigator, so that back buttons, the
 * page stack and the loading overlay are tested together. Each test builds its own routes through
 * a shared helper, starts the navigator at a path, then taps or fires events and checks both the
 * screen and the stack. The navigator and the overlay are shared module state, so they are reset
 * after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '../../core/loading/LoadingManager';
import { AppNavigator, type RouteDefinition } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { ErrorPage } from './ErrorPage';
import { WebViewPage, webViewSandbox } from './WebViewPage';

/**
 * The navigator returned is the one rendered and registered as root, so a test can compare its
 * `stack` with what is on screen.
 */
function setUp(routes: RouteDefinition[]) {
  const nav = new AppNavigator({
    routes,
    errorPage: () => <ErrorPage type="routeError" onRetry={() => {}} />,
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  return nav;
}

const page = (path: string, element: React.ReactNode): RouteDefinition => ({
  path,
  build: () => ({ element }),
});

// The root navigator and the overlay outlive a rendered tree; a test that ends with the overlay up
// would otherwise hand it to the next one.
afterEach(() => {
  setRootNavigator(null);
  loadingOverlay.dismiss();
  vi.restoreAllMocks();
});

describe('ErrorPage', () => {
  it('an unknown location as the only page: no retry button, and "返回" goes to the main screen', async () => {
    const nav = setUp([page('/main', <p>main</p>)]);
    // No route has this path, so the navigator builds the `errorPage` given in `setUp`.
    await act(() => nav.start('/nowhere'));
    expect(await screen.findByText('页面丢失了')).toBeInTheDocument();
    expect(screen.getByText('喵～你要找的页面去捉蝴蝶了，暂时找不到啦')).toBeInTheDocument();
    expect(screen.queryByText('重新连接')).toBeNull();
    fireEvent.click(screen.getByText('返回'));
    expect(await screen.findByText('main')).toBeInTheDocument();
    // With nothing to pop, the button uses `go`, and a length of 1 shows that the main screen
    // replaced the error page instead of landing on top of it.
    expect(nav.stack).toHaveLength(1);
  });

  it('the network error retries and pops back to the page below', async () => {
    const onRetry = vi.fn();
    const nav = setUp([
      page('/a', <p>page a</p>),
      page('/net', <ErrorPage type="networkError" onRetry={onRetry} />),
    ]);
    await act(() => nav.start('/a'));
    act(() => void nav.push('/net'));
    expect(await screen.findByText('网络连接失败')).toBeInTheDocument();
    expect(screen.getByText('请检查你的网络设置并重试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新连接'));
    expect(onRetry).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText('返回'));
    // The tap does not wait for the pop it starts; this empty async `act` lets pending promises
    // and state updates settle before the stack is read.
    await act(async () => {});
    expect(nav.stack.map((e) => e.location.path)).toEqual(['/a']);
  });
});

describe('WebViewPage', () => {
  it('loads an http(s) address in a frame and shows the loading overlay until it has loaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = setUp([
      page('/a', <p>page a</p>),
      page('/web', <WebViewPage title="用户协议" url="https://example.com/terms" />),
    ]);
    await act(() => nav.start('/a'));
    act(() => void nav.push('/web'));
    const frame = (await screen.findByTitle('用户协议')) as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://example.com/terms');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(loadingOverlay.visible).toBe(true);
    // Fired by hand: the handler stores the loaded address, which then equals `url` and ends the
    // loading condition.
    fireEvent.load(frame);
    expect(loadingOverlay.visible).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('page a')).toBeVisible();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['another origin keeps its own origin', 'https://example.com/terms', true],
    ["the app's own origin runs in an opaque one", `${window.location.origin}/agreement/ua.html`, false],
  ])('%s in the frame sandbox', (_name, url, sameOrigin) => {
    // Split into whole tokens, so a check matches one exact right and not a part of a longer one.
    const sandbox = webViewSandbox(url).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', ''])(
    'refuses %j: no frame, no overlay',
    async (url) => {
      // The spy both silences the log and records it for the last assertion, which looks for the
      // refusal message.
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const nav = setUp([page('/web', <WebViewPage title="详情" url={url} />)]);
      await act(() => nav.start('/web'));
      expect(await screen.findByText('详情')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
      expect(loadingOverlay.visible).toBe(false);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('WebView错误'));
    },
  );

  it('closing the page before it has loaded takes the overlay away', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = setUp([
      page('/a', <p>page a</p>),
      page('/web', <WebViewPage title="活动" url="http://example.com/" />),
    ]);
    await act(() => nav.start('/a'));
    act(() => void nav.push('/web'));
    await screen.findByTitle('活动');
    expect(loadingOverlay.visible).toBe(true);
    // No load event was fired, so only the removal of the page can have ended the overlay.
    await act(() => nav.pop());
    expect(loadingOverlay.visible).toBe(false);
  });
});

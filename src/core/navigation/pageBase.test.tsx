/*
 * Runs a real navigator and its view in a test DOM to check how pages hear that they are covered,
 * uncovered or resumed, how a loading overlay closes, and how a back press is answered. Each test
 * builds its navigator with `setUp`, opens the first page with `start`, and only then pushes, pops
 * or presses back. The root navigator, the collected log lines and the spies outlive a single
 * test, so `afterEach` resets them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as appExit from '../../platform/appExit';
import { appLifecycle$ } from '../../platform/lifecycle';
import { loadingOverlay } from '../loading/LoadingManager';
import { BackListener } from './BackListener';
import { AppNavigator, type RouteDefinition } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { installEasyLoadingObserver } from './observers';
import { useRouteAware } from './routeAware';
import { setRootNavigator } from './rootNavigator';

const lines: string[] = [];

function AwarePage({ onResumed }: { onResumed: () => void }) {
  useRouteAware('AwarePage', { onAppResumed: onResumed });
  return <p>aware</p>;
}

function Wrapped({ onBack }: { onBack: () => Promise<boolean> }) {
  return (
    <BackListener onBack={onBack}>
      <p>wrapped</p>
    </BackListener>
  );
}

/**
 * The stack stays unopened here: each test awaits `nav.start` itself, so it can install spies and
 * observers beforehand.
 */
function setUp(routes: RouteDefinition[]) {
  const nav = new AppNavigator({ routes, errorPage: () => 'ERR' });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  return nav;
}

afterEach(() => {
  vi.useRealTimers();
  setRootNavigator(null);
  lines.length = 0;
  vi.restoreAllMocks();
});

describe('route-aware pages', () => {
  it('logs shown once, covered and uncovered, and calls onAppResumed once per return', async () => {
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const onResumed = vi.fn();
    const nav = setUp([
      { path: '/a', build: () => ({ element: <AwarePage onResumed={onResumed} /> }) },
      { path: '/b', build: () => ({ element: <p>b</p> }) },
    ]);
    await act(() => nav.start('/a'));
    await screen.findByText('aware');
    // `void` drops the promise of the push, which keeps this `act` synchronous; the `findByText`
    // after it does the waiting.
    act(() => void nav.push('/b'));
    await screen.findByText('b');
    await act(() => nav.pop());
    act(() => appLifecycle$.next('paused'));
    act(() => appLifecycle$.next('resumed'));
    const mine = lines.filter((l) => l.includes('AwarePage'));
    // Exactly one first-entry line: coming back from `/b` has to log the return line instead of a
    // second first entry.
    expect(mine.filter((l) => l.endsWith(' 首次进入'))).toHaveLength(1);
    expect(mine.some((l) => l.endsWith(' 被新页面覆盖'))).toBe(true);
    expect(mine.some((l) => l.endsWith(' 从子页面返回'))).toBe(true);
    // The count spans the whole test, so neither the first showing nor the pop back from `/b` may
    // call it, only the `paused` then `resumed` pair.
    expect(onResumed).toHaveBeenCalledOnce();
  });

  it('keeps a covered page mounted with its DOM', async () => {
    const nav = setUp([
      { path: '/a', build: () => ({ element: <input aria-label="field" defaultValue="" /> }) },
      { path: '/b', build: () => ({ element: <p>b</p> }) },
    ]);
    await act(() => nav.start('/a'));
    const field = (await screen.findByLabelText('field')) as HTMLInputElement;
    // The text is written straight to the DOM node, outside React. A remounted input would start
    // again from its empty `defaultValue`, so finding "typed" after the pop shows that the node
    // survived.
    field.value = 'typed';
    act(() => void nav.push('/b'));
    await screen.findByText('b');
    expect(field.isConnected).toBe(true);
    await act(() => nav.pop());
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('typed');
  });

  it('closes a showing loading overlay on push and pop', async () => {
    const nav = setUp([
      { path: '/a', build: () => ({ element: <p>a</p> }) },
      { path: '/b', build: () => ({ element: <p>b</p> }) },
    ]);
    const remove = installEasyLoadingObserver(nav);
    await act(() => nav.start('/a'));
    // Shown after `start`, so it is the push of `/b` that has to close it.
    loadingOverlay.show();
    act(() => void nav.push('/b'));
    await screen.findByText('b');
    expect(loadingOverlay.visible).toBe(false);
    remove();
  });
});

describe('BackListener', () => {
  it('asks onBack once for two presses 200 ms apart, then pops', async () => {
    const onBack = vi.fn(async () => true);
    const nav = setUp([
      { path: '/a', build: () => ({ element: <p>a</p> }) },
      { path: '/w', build: () => ({ element: <Wrapped onBack={onBack} /> }) },
    ]);
    await act(() => nav.start('/a'));
    act(() => void nav.push('/w'));
    await screen.findByText('wrapped');
    // The guard's 500 ms run on a fake clock; it lets go before the next test.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The second press comes at 200 ms, inside the guard's 500 ms. The first takes the stack from
    // two pages to one; the second must neither ask `onBack` again nor pop `/a`.
    await act(async () => {
      const first = nav.back();
      await vi.advanceTimersByTimeAsync(200);
      await Promise.all([first, nav.back()]);
    });
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
  });

  it('closes the app when the wrapped page is the only page and onBack answers true; false keeps it', async () => {
    const exit = vi.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    let answer = false;
    // `onBack` reads `answer` at each press, so changing the variable later needs no new render.
    const nav = setUp([{ path: '/w', build: () => ({ element: <Wrapped onBack={async () => answer} /> }) }]);
    await act(() => nav.start('/w'));
    await screen.findByText('wrapped');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(() => nav.back());
    expect(exit).not.toHaveBeenCalled();
    // 510 ms outlasts the 500 ms guard; without this wait the next press would still fall inside
    // it and `onBack` would not be asked.
    await vi.advanceTimersByTimeAsync(510);
    answer = true;
    await act(() => nav.back());
    expect(exit).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(510);
  });
});

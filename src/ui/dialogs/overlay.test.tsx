import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOverlayCount } from '../../core/navigation/backHandlers';
import { AppNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { useRouteAware } from '../../core/navigation/routeAware';
import { showConfirmDialog } from './dialogs';
import { openAsPage, type OverlayHandle } from './overlay';

const QUESTION = '是否确认删除？';

/** Opens (or asks to open) the dialog inside act, giving its handle. */
function opened(open: () => OverlayHandle): OverlayHandle {
  let handle!: OverlayHandle;
  act(() => void (handle = open()));
  return handle;
}
const confirm = () => showConfirmDialog(QUESTION, '确定', () => {});

function Page({ name, seen }: { name: string; seen: string[] }) {
  useRouteAware(name, {
    onCovered: () => seen.push(name + ' covered'),
    onUncovered: () => seen.push(name + ' uncovered'),
  });
  return <p>{name}</p>;
}

async function startAt(path: string) {
  const seen: string[] = [];
  const nav = new AppNavigator({
    routes: ['/a', '/b', '/c'].map((path) => ({
      path,
      build: () => ({ element: <Page name={path} seen={seen} /> }),
    })),
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start(path));
  return { nav, seen };
}

/** Pushes without waiting for the pushed page to close. */
const pushed = (nav: AppNavigator, path: string) =>
  act(async () => {
    void nav.push(path);
    await vi.waitFor(() => expect(nav.top?.name).toBe(path));
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // Every overlay of these tests is gone by itself; none is closed here.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('an overlay belongs to the page that opened it', () => {
  it.each([
    ['popped', (nav: AppNavigator) => act(() => nav.pop())],
    ['covered by a pushed page', (nav: AppNavigator) => pushed(nav, '/c')],
    ['replaced by a jump', (nav: AppNavigator) => act(() => nav.go('/a'))],
  ])('is gone at once when its page is %s', async (_label, leave) => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    const handle = opened(confirm);
    const dialog = await screen.findByText(QUESTION);
    expect(dialog).toBeVisible();

    await leave(nav);
    // Nothing of it is left to see or to tap, and the back action goes to the pages.
    expect(dialog).not.toBeVisible();
    expect(openOverlayCount()).toBe(0);
    await act(() => handle.closed);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('a page covered while its dialog is open is not reported shown again until it is', async () => {
    const { nav, seen } = await startAt('/a');
    await pushed(nav, '/b');
    seen.length = 0;
    opened(confirm);
    await screen.findByText(QUESTION);
    await pushed(nav, '/c');
    await act(() => nav.pop());
    expect(seen).toEqual(['/b covered', '/b covered', '/b uncovered']);
  });

  it('one asked for by its page once that page has left the top never shows', async () => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    const b = nav.top!;
    const ask = () => opened(() => openAsPage(b, confirm));

    // While its page is on top, it opens as any overlay.
    const shown = ask();
    await screen.findByText(QUESTION);
    act(() => shown.close());
    await act(() => shown.closed);

    await pushed(nav, '/c');
    await act(() => ask().closed);
    await act(() => nav.pop());
    await act(() => nav.pop());
    await act(() => ask().closed);
    expect(nav.top?.name).toBe('/a');
    expect(document.querySelector('[data-overlay]')).toBeNull();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});

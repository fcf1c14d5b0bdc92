import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import { AppNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { overlayOwner } from '../../core/navigation/overlayOwner';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { useRouteAware } from '../../core/navigation/routeAware';
import { showConfirmDialog } from './dialogs';
import { forThisPage, openAsPage, type OverlayHandle } from './overlay';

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

describe('a flow opens its late overlay only while the page the user acted on is on top', () => {
  /** An answer the test gives when it likes. */
  function held<T>() {
    let give!: (value: T) => void;
    const answer = new Promise<T>((resolve) => (give = resolve));
    return { answer, give: (value: T) => act(async () => give(value)) };
  }

  it.each([
    ['still on top', async () => {}, true],
    ['covered by a pushed page', (nav: AppNavigator) => pushed(nav, '/c'), false],
    ['popped', (nav: AppNavigator) => act(() => nav.pop()), false],
    ['replaced by a jump', (nav: AppNavigator) => act(() => nav.go('/a')), false],
  ])('when the answer comes with the tapped page %s', async (_label, leave, shows) => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    const { answer, give } = held<string>();
    const opens = vi.fn((question: string) => showConfirmDialog(question, '确定', () => {}));
    // The tap on "/b" starts the flow; its dialog waits for the answer.
    void answer.then(forThisPage(opens));

    await leave(nav);
    await give(QUESTION);
    if (shows) {
      await screen.findByText(QUESTION);
      act(() => {
        closeTopOverlay();
      });
    } else {
      // Nothing is asked of any overlay host, so none opens over the page beneath either.
      expect(opens).not.toHaveBeenCalled();
      expect(document.querySelector('[data-overlay]')).toBeNull();
      expect(openOverlayCount()).toBe(0);
    }
  });

  it('a step run as the tapped page after a wait binds its own later steps to that page', async () => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    const check = held<void>();
    const code = held<void>();
    const owner = overlayOwner();
    // As the login guards do: the step after the check runs whatever is on top, as the page tapped on,
    // and binds what it opens once its code is in.
    void check.answer.then(() =>
      openAsPage(owner, () => {
        void code.answer.then(forThisPage(confirm));
        confirm();
      }),
    );

    await pushed(nav, '/c');
    await check.give();
    await code.give();
    expect(nav.top?.name).toBe('/c');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});

/*
 * Checks how long an overlay lives relative to the pages of a real navigator rendered through its
 * view. A test starts at a path, pushes pages, opens a dialog or sheet, then changes the stack and
 * looks at visibility, the back-handler count and the covered and uncovered reports. Promises
 * resolved by hand stand for slow answers, so a page or sheet can be left before the answer
 * arrives. The root navigator is shared state: it must be set before an overlay opens, and it is
 * reset after each test once the overlays have gone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTopOverlay, openOverlayCount } from '../../core/navigation/backHandlers';
import { AppNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { overlayOwner } from '../../core/navigation/overlayOwner';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { useRouteAware } from '../../core/navigation/routeAware';
import { showConfirmDialog } from './dialogs';
import { forThisPage, openAsPage, openOverlay, type OverlayHandle } from './overlay';

const QUESTION = '是否确认删除？';

/** Opens (or asks to open) the dialog inside act, giving its handle. */
function opened(open: () => OverlayHandle): OverlayHandle {
  // The definite assignment holds because act runs its callback before returning.
  let handle!: OverlayHandle;
  act(() => void (handle = open()));
  return handle;
}
const confirm = () => showConfirmDialog(QUESTION, '确定', () => {});

/**
 * Writes its cover reports to the shared list, so the order of events across pages can be
 * compared.
 */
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
  // openOverlay looks up the root navigator when it opens. With none set it would not subscribe to
  // page changes, and the overlay would outlive its page.
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start(path));
  return { nav, seen };
}

/** Pushes without waiting for the pushed page to close. */
const pushed = (nav: AppNavigator, path: string) =>
  act(async () => {
    // The promise of a push settles when the pushed page closes, so awaiting it here would hang
    // the test.
    void nav.push(path);
    // The new entry reaches the top asynchronously, so later steps must wait for it.
    await vi.waitFor(() => expect(nav.top?.name).toBe(path));
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // Every overlay of these tests is gone by itself; none is closed here.
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
  // Reset after the wait above, so that overlays still closing finish under the navigator they
  // were opened with.
  setRootNavigator(null);
  vi.restoreAllMocks();
});

describe('an overlay belongs to the page that opened it', () => {
  // Three ways for "/b" to lose the top: it leaves the stack, stays beneath another page, or the
  // whole stack changes.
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
    // The count falls at once because finish() removes the back handler synchronously, while the
    // container is hidden without an animation.
    expect(openOverlayCount()).toBe(0);
    // Removal from the document comes later, after the animation's report or the fallback timer.
    await act(() => handle.closed);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it('a page covered while its dialog is open is not reported shown again until it is', async () => {
    const { nav, seen } = await startAt('/a');
    await pushed(nav, '/b');
    // Emptied in place, since the rendered pages hold this same array.
    seen.length = 0;
    opened(confirm);
    await screen.findByText(QUESTION);
    await pushed(nav, '/c');
    await act(() => nav.pop());
    // The first "covered" comes from the dialog, the second from "/c". Closing the dialog because
    // its page left the top sends no "uncovered", so the single one comes from the pop that really
    // shows "/b" again.
    expect(seen).toEqual(['/b covered', '/b covered', '/b uncovered']);
  });

  it('one asked for by its page once that page has left the top never shows', async () => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    // Taken while "/b" is on top and kept, so that later calls can still ask in its name.
    const b = nav.top!;
    const ask = () => opened(() => openAsPage(b, confirm));

    // While its page is on top, it opens as any overlay.
    const shown = ask();
    await screen.findByText(QUESTION);
    act(() => shown.close());
    await act(() => shown.closed);

    await pushed(nav, '/c');
    // A refused opening returns a handle whose promise is already resolved, so this wait ends
    // without any container having been created.
    await act(() => ask().closed);
    await act(() => nav.pop());
    // The first pop removed "/c" and this one removes "/b", so the next request names a page that
    // is no longer in the stack.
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
    // The async act also lets the callbacks chained to the answer run before it returns.
    return { answer, give: (value: T) => act(async () => give(value)) };
  }

  // The last column says whether the dialog may show. "Covered and shown again" is false although
  // "/b" is back on top: leaving the top ended the visit in which the tap was made, and coming
  // back began a new one.
  it.each([
    ['still on top', async () => {}, true],
    ['covered by a pushed page', (nav: AppNavigator) => pushed(nav, '/c'), false],
    [
      'covered and shown again',
      async (nav: AppNavigator) => {
        await pushed(nav, '/c');
        await act(() => nav.pop());
      },
      false,
    ],
    ['popped', (nav: AppNavigator) => act(() => nav.pop()), false],
    ['replaced by a jump', (nav: AppNavigator) => act(() => nav.go('/a')), false],
  ])('when the answer comes with the tapped page %s', async (_label, leave, shows) => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    const { answer, give } = held<string>();
    // A spy around the opener tells a step that was never run from one that ran and was refused by
    // openOverlay.
    const opens = vi.fn((question: string) => showConfirmDialog(question, '确定', () => {}));
    // The tap on "/b" starts the flow; its dialog waits for the answer.
    void answer.then(forThisPage(opens));

    await leave(nav);
    await give(QUESTION);
    if (shows) {
      await screen.findByText(QUESTION);
      // Closed here because the cleanup waits for overlays to go and closes none itself.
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
    // Read outside any tap, so it names the current visit of "/b", the page on top.
    const owner = overlayOwner();
    // As the login guards do: the step after the check runs whatever is on top, as the page tapped on,
    // and binds what it opens once its code is in.
    void check.answer.then(() =>
      openAsPage(owner, () => {
        void code.answer.then(forThisPage(confirm));
        confirm();
      }),
    );

    // Ends the visit of "/b" before either answer. The direct confirm() and the one bound by
    // forThisPage must then both be refused, though "/c" could host a dialog.
    await pushed(nav, '/c');
    await check.give();
    // Given second, because the step that listens for it is attached once the check has been
    // answered.
    await code.give();
    expect(nav.top?.name).toBe('/c');
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });
});

describe('a sheet that pushes a page for a choice waits under it', () => {
  /** A sheet with a count of its own and a pick that pushes "/c" and takes what it returns. */
  function ChoosingSheet({ close }: { close: () => void }) {
    // State kept in the component: a count that survives the wait shows that the sheet was hidden,
    // not unmounted and rendered anew.
    const [taps, setTaps] = useState(0);
    const [picked, setPicked] = useState('none');
    const pick = async () => {
      // Resolves with the value the page was popped with; leaving without one keeps the earlier
      // pick.
      const value = await nav().push<string>('/c');
      if (value) setPicked(value);
    };
    return (
      <div role="dialog" aria-label="sheet">
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          {'taps ' + taps}
        </button>
        <button type="button" onClick={() => void pick()}>
          {'picked ' + picked}
        </button>
        <button type="button" onClick={close}>
          close
        </button>
      </div>
    );
  }
  // Read through nav() at the time of the tap, so each test must set it before the sheet is used.
  let current: AppNavigator | null = null;
  const nav = () => current!;
  const openSheet = () => opened(() => openOverlay(({ close }) => <ChoosingSheet close={close} />));

  async function choosing() {
    const started = await startAt('/a');
    current = started.nav;
    await pushed(started.nav, '/b');
    const handle = openSheet();
    fireEvent.click(await screen.findByText('taps 0'));
    // The push happens while this click is being handled inside the sheet, which marks the new
    // page as the sheet's choice. A push from outside a tap would close the sheet instead.
    fireEvent.click(screen.getByText('picked none'));
    await vi.waitFor(() => expect(started.nav.top?.name).toBe('/c'));
    return { ...started, handle };
  }

  it('and shows again with what it held when that page returns its choice', async () => {
    const { nav, seen, handle } = await choosing();
    // Hidden under the page: the back action pops the page, not the sheet.
    expect(screen.getByText('taps 1')).not.toBeVisible();
    // waitUnder() took the sheet's close off the stack; left there, the back action would close
    // the hidden sheet before the visible page.
    expect(openOverlayCount()).toBe(0);
    seen.length = 0;

    await act(() => nav.pop('平江路18号'));
    expect(await screen.findByText('picked 平江路18号')).toBeVisible();
    expect(screen.getByText('taps 1')).toBeVisible();
    expect(openOverlayCount()).toBe(1);
    // The pop first uncovers "/b", then the sheet shows again and covers it in the new visit.
    expect(seen).toEqual(['/b uncovered', '/b covered']);

    // It is an overlay of its page again: what it asks for opens, and it closes as before.
    fireEvent.click(screen.getByText('close'));
    await act(() => handle.closed);
    // The last entry comes from the sheet's own close, which again reports the page as shown.
    expect(seen).toEqual(['/b uncovered', '/b covered', '/b uncovered']);
  });

  // Neither way ends with "/b" on top, so the waiting sheet has no page to return to and must be
  // removed, not left hidden.
  it.each([
    ['its page is popped too', (nav: AppNavigator) => act(() => nav.popUntil((e) => e.name === '/a'))],
    ['the stack is replaced', (nav: AppNavigator) => act(() => nav.go('/a'))],
  ])('and is gone when %s', async (_label, leave) => {
    const { nav, handle } = await choosing();
    await leave(nav);
    await act(() => handle.closed);
    expect(screen.queryByText('taps 1')).toBeNull();
    expect(openOverlayCount()).toBe(0);
  });

  it('while a page the redirect puts in place of the choice (the login) closes it as before', async () => {
    const guarded = new AppNavigator({
      routes: ['/a', '/b', '/c', '/login'].map((path) => ({
        path,
        build: () => ({ element: <p>{path}</p> }),
      })),
      // Sends "/c" to "/login" and lets other paths through, so the tap in the sheet ends on a
      // page it did not ask for.
      redirect: (location) => (location.path === '/c' ? '/login' : null),
      errorPage: () => 'ERR',
    });
    setRootNavigator(guarded);
    current = guarded;
    render(<NavigatorView navigator={guarded} loading="…" failed="failed" />);
    await act(() => guarded.start('/b'));
    const handle = openSheet();
    fireEvent.click(await screen.findByText('picked none'));
    await vi.waitFor(() => expect(guarded.top?.name).toBe('/login'));
    // Settles while the login is still on top: the sheet was closed, not put to wait.
    await act(() => handle.closed);
    // Back on "/b", where a sheet that had merely waited would have shown again.
    await act(() => guarded.pop());
    expect(screen.queryByText('picked none')).toBeNull();
  });

  it('while a page pushed by its page itself closes it as before', async () => {
    const started = await startAt('/a');
    current = started.nav;
    await pushed(started.nav, '/b');
    const handle = openSheet();
    await screen.findByText('taps 0');
    // The same path as the sheet's own pick, but pushed from outside a tap in it, so the page is
    // not marked as its choice and the sheet closes.
    await pushed(started.nav, '/c');
    await act(() => started.nav.pop());
    await act(() => handle.closed);
    expect(screen.queryByText('taps 0')).toBeNull();
  });
});

describe('what a tap inside a sheet asks for later opens only while that sheet is open', () => {
  // The flags say whether the sheet is closed before the answer and whether the step then runs.
  // "/b" stays on top until the answer in both cases, so the difference comes from the sheet
  // alone.
  it.each([
    ['still open', false, true],
    ['closed by the back action', true, false],
  ])('with the sheet %s when the answer comes', async (_label, closeFirst, shows) => {
    const { nav } = await startAt('/a');
    await pushed(nav, '/b');
    let give!: () => void;
    const answer = new Promise<void>((resolve) => (give = resolve));
    // Pushes a page, so both the call and its effect on the stack can be checked.
    const next = vi.fn(() => {
      void nav.push('/c');
    });
    opened(() =>
      openOverlay(() => (
        <button type="button" onClick={() => void answer.then(forThisPage(next))}>
          confirm
        </button>
      )),
    );
    fireEvent.click(await screen.findByText('confirm'));
    // Closing makes the sheet's seat report that it is not open, and the step bound during the tap
    // depends on that.
    if (closeFirst) act(() => void closeTopOverlay());
    await act(async () => give());
    expect(next).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) await vi.waitFor(() => expect(nav.top?.name).toBe('/c'));
    else expect(nav.top?.name).toBe('/b');
  });
});

describe('a push asked for as a page visit that is over', () => {
  it('does nothing, while one asked for in the visit goes', async () => {
    const { nav } = await startAt('/a');
    // Names the first visit of "/a"; the push and pop below end that visit even though the same
    // page returns to the top.
    const owner = overlayOwner();
    await pushed(nav, '/b');
    await act(() => nav.pop());
    await act(async () => {
      // The refused push gives undefined at once, not a promise that waits for a page to close.
      await expect(openAsPage(owner, () => nav.push('/c'))).resolves.toBeUndefined();
    });
    expect(nav.top?.name).toBe('/a');
    // Passes the entry now on top, not the old owner, so the request belongs to the present visit.
    // It is not awaited, because the push would settle when "/c" closes.
    await act(async () => void openAsPage(nav.top, () => nav.push('/c')));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/c'));
  });
});

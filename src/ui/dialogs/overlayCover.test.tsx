/*
 * Checks that an overlay counts as a cover for the route-aware page beneath it. Two pages append
 * their cover events to one shared list while a real navigator pushes the second over the first,
 * then a sheet opens and closes on top.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { useRouteAware } from '../../core/navigation/routeAware';
import { openOverlay } from './overlay';

afterEach(() => {
  // The root navigator is set outside React's tree, so unmounting would not clear it.
  setRootNavigator(null);
  vi.restoreAllMocks();
});

it('a dialog or sheet over a route-aware page covers it, and closing it uncovers it', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const seen: string[] = [];
  function Page({ name }: { name: string }) {
    useRouteAware(name, {
      onCovered: () => seen.push(name + ' covered'),
      onUncovered: () => seen.push(name + ' uncovered'),
    });
    return <p>{name}</p>;
  }
  const nav = new AppNavigator({
    routes: [
      { path: '/a', build: () => ({ element: <Page name="a" /> }) },
      { path: '/b', build: () => ({ element: <Page name="b" /> }) },
    ],
    errorPage: () => 'ERR',
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
  await act(() => nav.start('/a'));
  // `void` makes the callback return nothing, so this `act` stays synchronous and the push is not
  // awaited; `findByText` below waits for the page instead.
  act(() => void nav.push('/b'));
  await screen.findByText('b');
  const handle = openOverlay(({ visible }) => (visible ? <p>sheet</p> : null));
  act(() => handle.close());
  await act(() => handle.closed);
  // The whole list is compared: `a` was already covered by `b`, so the sheet's opening and closing
  // must add nothing for it.
  expect(seen).toEqual(['a covered', 'b covered', 'b uncovered']);
});

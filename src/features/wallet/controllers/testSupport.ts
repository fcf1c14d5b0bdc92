/*
 * Gives tests the service base addresses and a fake root navigator. A push moves the reported top
 * path at once and resolves with the given result; a pop leaves that path unchanged. Neither emits
 * on `events`, so a test that needs a navigation event has to send it itself.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { AppNavigator, NavEvent } from '../../../core/navigation/Navigator';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';

export const BUYER = `${window.location.origin}/buyer-api`;
export const API = `${window.location.origin}/api`;

/** A root navigator that records pushes and pops; `topPath` is what it reports on top. */
export function fakeNavigator(result?: unknown) {
  const events = new Subject<NavEvent>();
  const state = { topPath: '/main' };
  const nav = {
    events,
    push: vi.fn((href: string) => {
      // The query is cut off, so '/a?x=1' is reported on top as '/a'.
      state.topPath = href.split('?')[0]!;
      return Promise.resolve(result);
    }),
    pop: vi.fn(() => Promise.resolve()),
    get top() {
      return { location: { path: state.topPath } };
    },
  };
  setRootNavigator(nav as unknown as AppNavigator);
  return { nav, state };
}

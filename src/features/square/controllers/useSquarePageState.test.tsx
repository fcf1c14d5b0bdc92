/*
 * Mounts the square page hook around a real provider and posts events on the shared bus to see how
 * the hook answers them. `setup` stubs the provider's loading and scrolling methods, so the cases
 * count calls and compare their order without any request. The page controller stays real, so its
 * page can be read after a tab change.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../core/events/eventBus';
import { ChangeSquarePageTabEvent, LoginEvent, RefreshSquareDataEvent } from '../../../core/events/events';
import { RootStores, RootStoresProvider } from '../../../core/state/rootStores';
import { SquareProvider } from '../SquareProvider';
import { useSquarePageState } from './useSquarePageState';

/**
 * The awaited microtask inside `act` lets queued event delivery and the state updates it causes
 * finish before the test reads the result.
 */
const post = (event: object) =>
  act(async () => {
    eventBus.post(event);
    await Promise.resolve();
  });

function setup({ strict = false } = {}) {
  const provider = new SquareProvider();
  const initData = vi.spyOn(provider, 'initData').mockImplementation(() => {});
  // Spied on but not replaced, so the provider's own `restartTabs` still runs.
  const restart = vi.spyOn(provider, 'restartTabs');
  const refresh = vi.spyOn(provider, 'refreshData').mockResolvedValue();
  const toTop = vi.spyOn(provider, 'scrollToTop').mockImplementation(() => {});
  const stores = new RootStores([[SquareProvider, () => provider]]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootStoresProvider stores={stores}>{children}</RootStoresProvider>
  );
  const hook = renderHook(() => useSquarePageState(), { wrapper, reactStrictMode: strict });
  return { provider, initData, restart, refresh, toTop, hook };
}

describe('square page state', () => {
  it('loads after the first frame and reacts to its three events', async () => {
    const { provider, initData, restart, refresh, toTop, hook } = setup();
    // Frame callbacks run in the order they were requested. The hook asked for its frame on mount,
    // so its `initData` has run when this later callback resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(initData).toHaveBeenCalledTimes(1);

    await post(new LoginEvent(false));
    expect([restart.mock.calls.length, initData.mock.calls.length]).toEqual([0, 1]);
    await post(new LoginEvent(true));
    expect([restart.mock.calls.length, initData.mock.calls.length]).toEqual([1, 2]);

    await post(new RefreshSquareDataEvent());
    // Vitest numbers calls across all mocks, so comparing the numbers proves the scroll came
    // before the reload.
    expect(toTop.mock.invocationCallOrder[0]!).toBeLessThan(refresh.mock.invocationCallOrder[0]!);

    expect(hook.result.current.squareSelected).toBe(true);
    // Index 0 still leads to page 1, since the hook does not read the index.
    await post(new ChangeSquarePageTabEvent(0));
    expect([hook.result.current.squareSelected, provider.pageController.page]).toEqual([false, 1]);
    act(() => hook.result.current.onPageChanged(0));
    expect(hook.result.current.squareSelected).toBe(true);
    hook.unmount();
  });

  it.each([false, true])(
    'the meetup "more" posted before the square was first built shows its meetup page (strict mode %s)',
    async (strict) => {
      // Posted while no hook is mounted, so it must be kept for the first listener, and strict
      // mode's repeated mount must not lose it.
      eventBus.post(new ChangeSquarePageTabEvent(1));
      await act(() => Promise.resolve());
      const { provider, hook } = setup({ strict });
      await act(() => Promise.resolve());
      expect([hook.result.current.squareSelected, provider.pageController.page]).toEqual([false, 1]);
      hook.unmount();
    },
  );
});

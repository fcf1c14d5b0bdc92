import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/Navigator';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { lazyPage } from './lazyPage';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Cart({ name }: { name: string }) {
  return <p>cart of {name}</p>;
}

function setUp(Page: ReturnType<typeof lazyPage<{ Cart: typeof Cart }, 'Cart'>>) {
  const nav = new AppNavigator({
    routes: [
      { path: '/a', build: () => ({ element: <p>home</p> }) },
      { path: '/cart', build: () => ({ element: <Page name="小谷" /> }) },
    ],
    errorPage: () => 'ERR',
  });
  render(<NavigatorView navigator={nav} loading="loading" failed="failed" />);
  return nav;
}

afterEach(() => vi.restoreAllMocks());

describe('a lazily loaded page opened on the navigator', () => {
  it('shows the loading view until its code is in, then the page; once loaded it opens at once', async () => {
    const load = deferred<{ Cart: typeof Cart }>();
    const importer = vi.fn(() => load.promise);
    const page = lazyPage(importer, 'Cart');
    const nav = setUp(page);
    await act(() => nav.start('/a'));
    await act(async () => void nav.push('/cart'));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('cart of 小谷')).toBeNull();
    await act(async () => load.resolve({ Cart }));
    expect(screen.getByText('cart of 小谷')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(page.isLoaded()).toBe(true);

    await act(() => nav.pop());
    await act(async () => void nav.push('/cart'));
    // Built in the push's own render: no loading view in between.
    expect(screen.getByText('cart of 小谷')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view when its code cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = lazyPage<{ Cart: typeof Cart }, 'Cart'>(() => Promise.reject(new Error('offline')), 'Cart');
    const nav = setUp(page);
    await act(() => nav.start('/a'));
    await act(async () => void nav.push('/cart'));
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(page.isLoaded()).toBe(false);
  });

  it('a page whose code failed to load is loaded again by the retry of its failure view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const importer = vi
      .fn<() => Promise<{ Cart: typeof Cart }>>()
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const Page = lazyPage(importer, 'Cart');
    const nav = new AppNavigator({
      routes: [
        { path: '/a', build: () => ({ element: <p>home</p> }) },
        { path: '/cart', build: () => ({ element: <Page name="小谷" /> }) },
      ],
      errorPage: () => 'ERR',
    });
    render(
      <NavigatorView
        navigator={nav}
        loading="loading"
        failed={(retry) => (
          <button type="button" onClick={retry}>
            retry
          </button>
        )}
      />,
    );
    await act(() => nav.start('/a'));
    await act(async () => void nav.push('/cart'));
    await act(async () => (await screen.findByText('retry')).click());
    // Still offline: the failure again.
    expect(await screen.findByText('retry')).toBeTruthy();
    importer.mockResolvedValue({ Cart });
    await act(async () => screen.getByText('retry').click());
    expect(await screen.findByText('cart of 小谷')).toBeTruthy();
    expect(Page.isLoaded()).toBe(true);
  });
});

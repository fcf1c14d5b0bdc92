/*
 * Runs `AppNavigator` on a small route table and checks its page stack after pushes, pops,
 * redirects, back presses and browser history moves, then the loads and page code started ahead of
 * a page. A push settles only when its page leaves the stack or the push opens nothing, so most
 * pushes are left unawaited with `void` and the stack is polled with `vi.waitFor`. The back
 * handlers and `window.history` are shared by the tests, so each test uses up its handlers and
 * sets the address it starts from.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushBackHandler } from './backHandlers';
import { AppNavigator, type RouteDefinition } from './Navigator';
import { RouteArgumentError } from './routeArgs';

/**
 * The elements are plain strings, so a whole stack can be compared with one `toEqual`; '/b'
 * carries its id in the element and in the page key.
 */
const routes: RouteDefinition[] = [
  { path: '/a', build: () => ({ element: 'A' }) },
  { path: '/b', build: (a) => ({ element: `B:${a.query('id')}`, pageKey: 'b_' + a.query('id') }) },
  { path: '/login', build: () => ({ element: 'LOGIN' }) },
  { path: '/guarded', build: () => ({ element: 'GUARDED' }) },
  {
    path: '/needs',
    // Throws for an argument that is not a text; the navigator answers this error with the error
    // page.
    build: (a) => {
      if (typeof a.extra !== 'string') throw new RouteArgumentError('text required');
      return { element: `NEEDS:${a.extra}` };
    },
  },
];

function make(redirect?: (path: string) => string | null) {
  const onExit = vi.fn();
  const nav = new AppNavigator({
    routes,
    redirect: redirect ? (loc) => redirect(loc.path) : undefined,
    errorPage: (loc) => `ERROR:${loc.href}`,
    onExit,
  });
  // Reads the stack anew at each call, bottom page first, so `vi.waitFor` can poll it.
  const tops = () => nav.stack.map((e) => e.element);
  return { nav, tops, onExit };
}

describe('AppNavigator', () => {
  it('pushes over the current page, resolves push with the popped value, and never pops the last page', async () => {
    const { nav, tops } = make();
    await nav.start('/a');
    // Kept rather than awaited: it resolves with the value of the later pop, so an await here
    // would never end.
    const result = nav.push<string>('/b?id=12');
    await vi.waitFor(() => expect(tops()).toEqual(['A', 'B:12']));
    expect(nav.top?.pageKey).toBe('b_12');
    await nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    await nav.pop('ignored');
    expect(tops()).toEqual(['A']);
  });

  it('shows the error page above the current page for unknown paths and unreadable arguments', async () => {
    const { nav, tops } = make();
    await nav.start('/a');
    // Unlike a go to a known path, this one keeps the stack: '/a' stays below the error page, so
    // the user can go back.
    await nav.go('/nowhere');
    void nav.push('/needs', 42);
    await vi.waitFor(() => expect(tops()).toEqual(['A', 'ERROR:/nowhere', 'ERROR:/needs']));
    void nav.push('/needs', 'ok');
    await vi.waitFor(() => expect(tops()).toHaveLength(4));
    expect(nav.top?.element).toBe('NEEDS:ok');
  });

  it('runs the redirect before every push and go; a redirect to itself is none', async () => {
    let loggedIn = false;
    const { nav, tops } = make((path) => (path === '/guarded' && !loggedIn ? '/login' : null));
    await nav.start('/guarded');
    expect(tops()).toEqual(['LOGIN']);
    loggedIn = true;
    // The redirect is asked at each push, so the changed `loggedIn` counts at once and '/guarded'
    // opens over the login page.
    void nav.push('/guarded');
    await vi.waitFor(() => expect(tops()).toEqual(['LOGIN', 'GUARDED']));
    await nav.go('/a');
    expect(tops()).toEqual(['A']);
  });

  it('stops a redirect loop on the error page', async () => {
    // '/a' leads to '/b' and '/b' back to '/a' without end; `start` must still resolve, with the
    // error page as the bottom page.
    const { nav, tops } = make((path) => (path === '/a' ? '/b' : '/a'));
    await nav.start('/a');
    expect(String(tops()[0])).toMatch(/^ERROR:/);
  });

  it('go replaces the whole stack and settles the pushes still open', async () => {
    const { nav, tops } = make();
    await nav.start('/a');
    // The go follows before this push is settled. Its caller gets undefined instead of waiting for
    // a page that can no longer be popped.
    const pending = nav.push('/b?id=1');
    await nav.go('/login');
    expect(tops()).toEqual(['LOGIN']);
    await expect(pending).resolves.toBeUndefined();
  });

  it('back closes the topmost overlay first, then asks the page, then pops, and exits on the last page', async () => {
    const { nav, tops, onExit } = make();
    await nav.start('/a');
    void nav.push('/b?id=1');
    await vi.waitFor(() => expect(tops()).toHaveLength(2));

    const closed: string[] = [];
    // The last handler added is asked first, and each back uses up one: 'dialog', then 'sheet'.
    // Both pages stay on the stack meanwhile.
    pushBackHandler(() => closed.push('sheet'));
    pushBackHandler(() => closed.push('dialog'));
    await nav.back();
    await nav.back();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(tops()).toHaveLength(2);

    let allow = false;
    // Reads `allow` at the time of the back press, so the same handler first keeps the page and
    // then lets it go.
    nav.top!.willPop.push(() => allow);
    await nav.back();
    expect(tops()).toHaveLength(2);
    allow = true;
    await nav.back();
    expect(tops()).toEqual(['A']);
    // One page is left, so this back calls `onExit` instead of popping.
    await nav.back();
    expect(onExit).toHaveBeenCalledOnce();
  });

  it('reports push, pop and replace to its observers', async () => {
    const { nav } = make();
    const seen: string[] = [];
    // Subscribed before the start, because the start itself reports the first 'replace'.
    nav.events.subscribe((e) => seen.push(e.type));
    await nav.start('/a');
    void nav.push('/b?id=1');
    // The push before it is not awaited, yet the pop takes that page off: the navigator carries
    // out its calls in the order they were made.
    await nav.pop();
    await nav.go('/a');
    await vi.waitFor(() => expect(seen).toEqual(['replace', 'push', 'pop', 'replace']));
  });
});

describe('AppNavigator push of the page on top', () => {
  it('opens a page once for repeated pushes of one location and argument; another argument opens it again', async () => {
    const { nav, tops } = make();
    await nav.start('/a');
    // Each push gets a new `{ n: 1 }` object, so the ten count as one only if arguments are
    // compared by content, not by identity.
    const pushes = Array.from({ length: 10 }, () => nav.push('/b?id=1', { n: 1 }));
    // The first push is left out because it stays open as long as its page does; the nine repeats
    // open nothing and settle at once.
    await Promise.all(pushes.slice(1));
    expect(tops()).toEqual(['A', 'B:1']);
    // A different argument opens '/b?id=1' a second time, and a different query opens '/b?id=2'
    // even with an equal argument: three '/b' pages in all.
    void nav.push('/b?id=1', { n: 2 });
    void nav.push('/b?id=2', { n: 2 });
    await vi.waitFor(() => expect(tops()).toEqual(['A', 'B:1', 'B:1', 'B:2']));
  });
});

describe('AppNavigator with the browser history', () => {
  it('keeps the address bar on the top page and pops on the browser back button', async () => {
    // The window is shared with the other tests; this sets a known address without adding a
    // history entry.
    window.history.replaceState(null, '', '/');
    const nav = new AppNavigator({ routes, errorPage: () => 'ERR', history: window });
    await nav.start('/a');
    expect(window.location.pathname).toBe('/a');
    void nav.push('/b?id=7');
    await vi.waitFor(() => expect(window.location.pathname + window.location.search).toBe('/b?id=7'));

    // The browser moves through its history asynchronously and the navigator follows, so both the
    // stack and the address are waited for.
    window.history.back();
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    await vi.waitFor(() => expect(window.location.pathname).toBe('/a'));

    void nav.push('/b?id=8');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // The other direction: a pop made by the app must take the address bar back to '/a' as well.
    await nav.pop();
    await vi.waitFor(() => expect(window.location.pathname).toBe('/a'));
    nav.dispose();
  });

  it('a browser back from the bottom page closes an overlay or lets the page keep it, and only then leaves', async () => {
    window.history.replaceState(null, '', '/');
    const onExit = vi.fn();
    const nav = new AppNavigator({ routes, errorPage: () => 'ERR', history: window, onExit });
    await nav.start('/a');
    const close = vi.fn();
    pushBackHandler(close);

    window.history.back();
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    // The bottom page's entry is back on top: the next back reaches the app again.
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(0));
    expect(window.location.pathname).toBe('/a');

    let keep = true;
    // Answers false while `keep` is true, so the page refuses the back and its entry, depth 0, has
    // to be on top again.
    nav.top!.willPop.push(() => !keep);
    window.history.back();
    await vi.waitFor(() => expect((window.history.state as { depth: number }).depth).toBe(0));
    expect(nav.stack).toHaveLength(1);

    keep = false;
    const leave = vi.spyOn(window.history, 'back');
    leave.mockImplementationOnce(() => window.history.go(-1));
    leave.mockImplementation(() => {});
    window.history.back();
    await vi.waitFor(() => expect(leave).toHaveBeenCalledTimes(2));
    // With a browser history, leaving is one more step back in it, not a call of `onExit`.
    expect(onExit).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
    nav.dispose();
  });
});

describe("a page's first load", () => {
  // A navigator whose '/loads' page records the id of each load when it starts and again when it
  // is dropped; '/guarded' redirects there with the id 'r'.
  function withLoad() {
    const started: string[] = [];
    const dropped: string[] = [];
    const nav = new AppNavigator({
      routes: [
        ...routes,
        {
          path: '/loads',
          build: (a) => ({ element: `LOADS:${a.query('id')}` }),
          firstLoad: (a) => {
            const id = a.query('id');
            started.push(id);
            return { drop: () => dropped.push(id) };
          },
        },
      ],
      redirect: (loc) => (loc.path === '/guarded' ? '/loads?id=r' : null),
      errorPage: (loc) => `ERROR:${loc.href}`,
    });
    return { nav, started, dropped };
  }

  it('starts once with the push, with the pushed argument, also after a redirect; a repeated tap starts none', async () => {
    const { nav, started, dropped } = withLoad();
    await nav.start('/a');
    void nav.push('/loads?id=1');
    // Same location as the push before it, so it opens no page and must not start a second load:
    // '1' appears once in `started`.
    void nav.push('/loads?id=1');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    await nav.pop();
    void nav.push('/guarded');
    await vi.waitFor(() => expect(nav.top?.element).toBe('LOADS:r'));
    expect(started).toEqual(['1', 'r']);
    // 'r' is missing because its page is still on top; only the load of the popped page was
    // dropped.
    expect(dropped).toEqual(['1']);
  });

  it.each([
    ['popped', (nav: AppNavigator) => nav.pop()],
    ['covered by another page', (nav: AppNavigator) => nav.push('/a')],
    ['replaced with the whole stack', (nav: AppNavigator) => nav.go('/a')],
  ])('is dropped when its page is %s', async (_, leave) => {
    const { nav, dropped } = withLoad();
    await nav.start('/a');
    void nav.push('/loads?id=1');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // Not awaited: in the covering case the push resolves only when '/a' is popped again.
    void leave(nav);
    await vi.waitFor(() => expect(dropped).toEqual(['1']));
    // A second leave must not drop the load again. After the push it takes '/a' off; in the other
    // two cases one page is left and nothing is popped.
    await nav.pop();
    expect(dropped).toEqual(['1']);
  });

  it("enters the stack in the task after its load started, so the request leaves before the page's build", async () => {
    const tasks: Array<() => void> = [];
    // Collects the posted tasks instead of running them, so the test decides when the task after
    // the load's start takes place.
    vi.stubGlobal('scheduler', { postTask: (run: () => void) => tasks.push(run) });
    try {
      const { nav, started } = withLoad();
      await nav.start('/a');
      void nav.push('/loads?id=1');
      await vi.waitFor(() => expect(started).toEqual(['1']));
      // Lets the waiting promise callbacks and a timer turn pass. The stack still holds one page,
      // so it is the posted task that lets the page in, not the mere passing of time.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(nav.stack).toHaveLength(1);
      // `splice(0)` empties the list while handing over its tasks, so the check for an empty list
      // below sees only what the last push posted.
      tasks.splice(0).forEach((run) => run());
      await vi.waitFor(() => expect(nav.top?.element).toBe('LOADS:1'));
      // A page without a first load of its own enters at once.
      void nav.push('/a');
      await vi.waitFor(() => expect(nav.stack).toHaveLength(3));
      expect(tasks).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a scheduler that
      // never runs its tasks.
      vi.unstubAllGlobals();
    }
  });

  it('a load that cannot start leaves the page to open and ask itself', async () => {
    const nav = new AppNavigator({
      routes: [
        {
          path: '/x',
          build: () => ({ element: 'X' }),
          firstLoad: () => {
            throw new Error('no id');
          },
        },
      ],
      errorPage: () => 'ERROR',
    });
    await nav.start('/x');
    // The added query makes this another location than the page on top; a repeat of '/x' would
    // open nothing.
    void nav.push('/x?again=1');
    await vi.waitFor(() => expect(nav.stack.map((e) => e.element)).toEqual(['X', 'X']));
  });
});

describe("a linked page's code fetched ahead", () => {
  /** A page component of the route table's kind: its code loads on the first `preload`. */
  const laterPage = () => {
    let loaded = false;
    const Page = Object.assign((_: { id?: string }) => null, {
      preload: vi.fn(() => {
        // Set before the promise resolves, so a second fetch right after the first already finds
        // the code loaded.
        loaded = true;
        return Promise.resolve();
      }),
      isLoaded: () => loaded,
    });
    return Page;
  };

  it('fetches the code of a page whose location reads, once, and nothing where it cannot be read', async () => {
    const Cart = laterPage();
    const Detail = laterPage();
    const nav = new AppNavigator({
      routes: [
        { path: '/a', build: () => ({ element: 'A' }) },
        { path: '/cart', build: () => ({ element: <Cart /> }) },
        { path: '/detail', build: (a) => ({ element: <Detail id={a.query('id')} /> }) },
        {
          path: '/needs',
          build: (a) => {
            if (typeof a.extra !== 'string') throw new RouteArgumentError('text required');
            return { element: <Detail id={a.extra} /> };
          },
        },
      ],
      errorPage: (loc) => `ERROR:${loc.href}`,
    });
    await nav.start('/a');

    nav.fetchPageCode('/cart');
    nav.fetchPageCode('/cart');
    // Without an argument the build throws, and '/nowhere' has no route. Neither error may reach
    // the caller, and no code is fetched.
    nav.fetchPageCode('/needs');
    nav.fetchPageCode('/nowhere');
    expect(Cart.preload).toHaveBeenCalledTimes(1);
    expect(Detail.preload).not.toHaveBeenCalled();
    // The page component is named only inside `build`, so its code can be found once the location
    // gives the build what it needs, here the id 7.
    nav.fetchPageCode('/detail?id=7');
    expect(Detail.preload).toHaveBeenCalledTimes(1);
    // Fetching is all: nothing was pushed.
    expect(nav.stack.map((e) => e.element)).toEqual(['A']);
  });
});

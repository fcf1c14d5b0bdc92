/*
 * Runs the main screen in a real navigator with the root stores, while MSW answers its requests
 * and simple headings replace four of the five tab pages. Most cases render with renderMain, wait
 * for the five refresh events of the start, empty the log and only then tap, so that the log holds
 * what the taps caused. Double-tap timing runs on a fake clock, which is put on after the screen
 * has loaded and taken off again before waiting for answers. Logs, counters and singletons are
 * shared by the cases, so they are cleared by hand or in afterEach. The last block checks
 * separately how answers to the token request are judged.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../core/events/eventBus';
import { ChangeHomeTabEvent } from '../../core/events/events';
import { flush } from '../../test/flush';
import { DioClient } from '../../core/http';
import { loadingOverlay } from '../../core/loading/LoadingManager';
import { showRequestToast } from '../../core/http/requestToast';
import { PreferenceKeys as K } from '../../core/session/preferenceKeys';
import { UserDefault } from '../../core/session/UserDefault';
import { UserManager } from '../../core/session/UserManager';
import { AppNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { setRootNavigator } from '../../core/navigation/rootNavigator';
import { RootStoresProvider } from '../../core/state/rootStores';
import { EaseMobManager } from '../../features/message';
import { SquareProvider } from '../../features/square/SquareProvider';
import { MemoryImClient } from '../../features/message/testing/MemoryImClient';
import { createRootStores } from '../MyApp';
import { DOUBLE_TAP_MS, MAIN_TABS, MainScreen } from './MainScreen';
import { pingToken } from './tokenCheck';

// Replaced by a spy so that the token check can tell whether a message was asked for; nothing is
// drawn.
vi.mock('../../core/http/requestToast', () => ({ showRequestToast: vi.fn() }));
// The home tab's own loads and events are the home page's tests; here it is only the first tab.
vi.mock('../../features/home/pages/HomePage', () => ({ HomePage: () => <h1>HomePage</h1> }));
// The mine tab's stand-in notes its first load (on mount) and each refresh event it hears.
const mineHeard = vi.hoisted(() => [] as string[]);
// vi.mock is hoisted above the imports, so the factory loads React and the event bus itself, and
// the log it writes to comes from vi.hoisted. Top-level bindings of this module might not be
// initialised when it runs.
vi.mock('../../features/mine/pages/MineNewPage', async () => {
  const { useEffect } = await import('react');
  const { eventBus: bus } = await import('../../core/events/eventBus');
  const { RefreshMineDataEvent: Refresh } = await import('../../core/events/events');
  return {
    MineNewPage: function MineNewPage() {
      useEffect(() => {
        mineHeard.push('load');
        const sub = bus.on(Refresh).subscribe(() => mineHeard.push('refresh'));
        // Without the unsubscribe, a page left over from an earlier case would go on writing
        // 'refresh' into the shared log.
        return () => sub.unsubscribe();
      }, []);
      return <h1>MineNewPage</h1>;
    },
    // The mock replaces the whole module, so this export has to be given beside the page. It
    // resolves at once, as there are no further parts to fetch.
    loadMineNewPageParts: async () => undefined,
  };
});
// So are the square's feeds and the back-courtyard tab's rooms.
// The square's stand-in notes when its effects mount (where a tab starts its loads); with `overlay` set,
// its load holds the loading overlay with that text while it is mounted.
const squareEffects = vi.hoisted(() => [] as string[]);
const squareLoad = vi.hoisted(() => ({ overlay: null as string | null }));
vi.mock('../../features/square/pages/SquarePage', async () => {
  const { useEffect } = await import('react');
  const { loadingOverlay } = await import('../../core/loading/LoadingManager');
  return {
    SquarePage: function SquarePage() {
      useEffect(() => {
        squareEffects.push('mounted');
        // What `hold` returns goes to React as the effect's cleanup, so unmounting releases the
        // overlay. Without a text there is nothing to hold or release.
        return squareLoad.overlay === null ? undefined : loadingOverlay.hold(squareLoad.overlay);
      }, []);
      return <h1>SquarePage</h1>;
    },
  };
});
vi.mock('../../features/backyard/pages/BackroomPage', () => ({ BackroomPage: () => <h1>BackroomPage</h1> }));

const origin = window.location.origin;
const server = setupServer();
/**
 * The answer of the coupon service. With an empty image address no popup opens, which keeps it out
 * of the cases that are about tabs. afterEach does not put this value back, so a case that depends
 * on the answer sets its own.
 */
let coupon: Record<string, unknown> = { code: 200, msg: 'ok', data: { couponPopupUrl: '', isPopup: false } };
let couponAsks = 0;
/** While set, the coupon popup answers only once it settles. */
let couponHeld: Promise<void> | null = null;
// A request without a handler is passed on instead of failing the case, so a case declares only
// the addresses it looks at.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// The message tab reloads at start: its service calls answer quietly and its IM client is in memory.
beforeEach(() => EaseMobManager.resetForTests(new MemoryImClient()));
// The real timers come back first, so a case that stopped halfway cannot leave its fake clock to
// the next one. The server was set up without handlers, so resetting it drops everything the cases
// added.
afterEach(() => {
  vi.useRealTimers();
  squareLoad.overlay = null;
  loadingOverlay.dismiss();
  server.resetHandlers();
  UserManager.resetForTests();
  DioClient.resetForTests();
  couponAsks = 0;
  couponHeld = null;
});
afterAll(() => server.close());

/**
 * MSW tries the handler added last first. The broad `app-service` answer added here therefore also
 * covers handlers for such addresses that were added before renderMain; a case that wants its own
 * answer has to add it after rendering.
 */
function serveCoupon() {
  server.use(
    http.all(`${origin}/api/app-service/*`, () => HttpResponse.json({ code: 200, msg: 'ok', data: null })),
  );
  server.use(
    http.get(`${origin}/buyer-api/buyer/promotion/coupon/getCouponPopup`, async () => {
      // Counted on arrival, before the answer is held back, so a case can wait until the request
      // is on its way and then decide when it is answered. With `couponHeld` null the wait ends at
      // once.
      couponAsks += 1;
      await couponHeld;
      return HttpResponse.json(coupon);
    }),
  );
}

function renderMain() {
  serveCoupon();
  const seen: string[] = [];
  // The recorder subscribes before the screen is rendered, or the refresh events of the start
  // could be missed.
  const sub = eventBus.on<object>().subscribe((e) => {
    const name = e.constructor.name;
    const index = (e as { index?: number }).index;
    // An event with an index is noted with it, such as `ChangeMainTabEvent(4)`, and others by
    // class name alone, so one comparison covers kind, target and order.
    seen.push(index === undefined ? name : `${name}(${index})`);
  });
  const navigator = new AppNavigator({
    routes: [
      { path: '/main', build: () => ({ element: <MainScreen /> }) },
      { path: '/login', build: () => ({ element: <p>login page</p> }) },
    ],
    errorPage: () => 'error',
  });
  // Code that navigates through the root navigator, such as the login redirect of a guest, must
  // reach this navigator and its two routes.
  setRootNavigator(navigator);
  void navigator.start('/main');
  const view = render(
    <RootStoresProvider stores={createRootStores()}>
      <NavigatorView navigator={navigator} loading="…" failed="failed" />
    </RootStoresProvider>,
  );
  // `stop` ends only the recording; the screen stays mounted. A case that renders twice removes
  // the first screen itself.
  return { seen, view, stop: () => sub.unsubscribe() };
}

/**
 * The search stays inside the main navigation, because a page may show the same words. The label
 * is matched as part of the name, so further text in the item does no harm.
 */
const tabButton = (label: string) =>
  within(screen.getByRole('navigation', { name: '主导航' })).getByRole('button', { name: new RegExp(label) });
// Taps are told apart on a fake clock, started once the screen has loaded.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Only setTimeout and clearTimeout are faked: performance.now and animation frames go on in real
 * time. The async advance also lets promise callbacks run between timers, and act applies the
 * React updates they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// A tab whose code is in is built with the frame after the tap (the fake clock leaves frames real).
/** A user logged in as "U7", whose session check the service answers. */
async function logInAsU7() {
  // The preferences are written before init, so that the session starts out as this user. The ping
  // address lies outside the broad `app-service` answer, so its handler can be added before
  // rendering.
  await UserDefault.setBool(K.isLoggedIn, true);
  await UserDefault.setString(K.accessToken, 'tok');
  await UserDefault.setString(K.userId, 'U7');
  await UserManager.instance.init();
  server.use(http.get(`${origin}/api/ping`, () => HttpResponse.json({ code: 200, msg: 'ok' })));
}

/** A double tap on the item `label`, and the double-tap window run out. */
async function doubleTapPastWindow(label: string) {
  fakeClock();
  fireEvent.click(tabButton(label));
  fireEvent.click(tabButton(label));
  await wait(DOUBLE_TAP_MS + 50);
  // Back to real time, because the callers go on with waitFor, whose timeout rests on setTimeout
  // and would stand still on the fake clock.
  vi.useRealTimers();
}
/**
 * Frame callbacks run in the order they were requested, so once this one resolves, the work the
 * screen had already put into that frame is done.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('MainScreen', () => {
  it('refreshes every tab at start, in order', async () => {
    const { seen, stop } = renderMain();
    // The whole list is compared, so a missing, repeated or swapped refresh fails. The other cases
    // rely on this number when they wait for five events.
    await waitFor(() =>
      expect(seen).toEqual([
        'RefreshHomeDataEvent',
        'RefreshSquareDataEvent',
        'RefreshBackroomDataEvent',
        'RefreshMessageDataEvent',
        'RefreshMineDataEvent',
      ]),
    );
    stop();
  });

  it('single taps select (again), "我的" refreshes each time; double taps refresh only the current tab', async () => {
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    // The array is emptied in place because the recorder holds on to this same array.
    seen.length = 0;
    fakeClock();

    // No time passes between the two clicks, so both fall into one window. The extra 50 ms in the
    // wait carry the clock safely past the window's end.
    fireEvent.click(tabButton('我的'));
    fireEvent.click(tabButton('我的')); // a double tap while "首页" is current: nothing
    await wait(DOUBLE_TAP_MS + 50);
    expect(seen).toEqual([]);
    expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');

    fireEvent.click(tabButton('首页'));
    fireEvent.click(tabButton('首页'));
    await wait(DOUBLE_TAP_MS + 50);
    // A double tap on the current tab posts its refresh and no ChangeMainTabEvent, since nothing
    // was selected.
    expect(seen).toEqual(['RefreshHomeDataEvent']);

    seen.length = 0;
    fireEvent.click(tabButton('我的'));
    await wait(DOUBLE_TAP_MS + 50);
    // The first window has run out, so this is a second single tap and not a double tap. Although
    // the tab is current by now, it posts the same pair again, refresh before change.
    fireEvent.click(tabButton('我的'));
    await wait(DOUBLE_TAP_MS + 50);
    expect(seen).toEqual([
      'RefreshMineDataEvent',
      'ChangeMainTabEvent(4)',
      'RefreshMineDataEvent',
      'ChangeMainTabEvent(4)',
    ]);
    expect(tabButton('我的')).toHaveAttribute('aria-current', 'page');
    stop();
  });

  it("a pointer's tap counts from its release; the browser's click after it is the same tap, however late", async () => {
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    seen.length = 0;
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientX: 10, clientY: 10 };
    // Plays what a browser sends for one tap: press, release, then a click with `detail` 1. The
    // clicks of the other cases have no preceding press and release and no such detail, and each
    // counts as a tap of its own.
    const pointerTap = async (label: string, clickAfter: number) => {
      fireEvent.pointerDown(tabButton(label), pointer);
      fireEvent.pointerUp(tabButton(label), pointer);
      await wait(clickAfter);
      fireEvent.click(tabButton(label), { detail: 1 });
    };
    // The touch's page is rendered ahead first; the clock is then the test's.
    fireEvent.pointerDown(tabButton('后宅'), pointer);
    await screen.findByText('BackroomPage');
    fakeClock();

    fireEvent.pointerUp(tabButton('后宅'), pointer);
    // The click comes 200 ms after the release. The next wait ends 20 ms past the window counted
    // from the release, but 180 ms short of one counted from the click, so an event by then shows
    // that the release started it.
    await wait(200);
    fireEvent.click(tabButton('后宅'), { detail: 1 });
    await wait(DOUBLE_TAP_MS - 200 + 20);
    expect(seen).toEqual(['ChangeMainTabEvent(2)']);
    await wait(DOUBLE_TAP_MS + 50);
    // A further full window passes without a second selection: the late click was not taken for a
    // tap of its own.
    expect(seen).toEqual(['ChangeMainTabEvent(2)']);

    // Two pointer taps on the current tab, each with its click: a double tap.
    seen.length = 0;
    // Two releases and two clicks arrive here. They count as two taps, which gives one refresh and
    // no change of tab.
    await pointerTap('后宅', 20);
    await pointerTap('后宅', 20);
    await wait(DOUBLE_TAP_MS + 50);
    expect(seen).toEqual(['RefreshBackroomDataEvent']);

    // A pointer that moved between press and release is no tap.
    seen.length = 0;
    fireEvent.pointerDown(tabButton('首页'), pointer);
    // The release lies 30 pixels to the right of the press, and no click follows it.
    fireEvent.pointerUp(tabButton('首页'), { ...pointer, clientX: 40 });
    await wait(DOUBLE_TAP_MS + 50);
    expect(seen).toEqual([]);
    stop();
  });

  it('builds a tab when it is first shown and keeps it built when another tab shows', async () => {
    const { seen, stop } = renderMain();
    await screen.findByText('HomePage');
    await waitFor(() => expect(seen).toHaveLength(5));
    expect(screen.queryByText('SquarePage')).toBeNull();
    expect(screen.queryByText('MineNewPage')).toBeNull();

    fireEvent.click(tabButton('后宅'));
    const backroom = await screen.findByText('BackroomPage');
    await waitFor(() => expect(tabButton('后宅')).toHaveAttribute('aria-current', 'page'));
    expect(backroom.closest('[data-tab]')).not.toHaveAttribute('aria-hidden');
    fireEvent.click(tabButton('首页'));
    await waitFor(() => expect(tabButton('首页')).toHaveAttribute('aria-current', 'page'));
    // The comparison is by DOM node, so it fails if the page was thrown away and built again with
    // the same text.
    expect(screen.getByText('BackroomPage')).toBe(backroom);
    expect(backroom.closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
    // Going from the first tab to the third and back does not build the one between them.
    expect(screen.queryByText('SquarePage')).toBeNull();
    stop();
  });

  it('a touch on a built hidden tab readies it under the shown page; it stays hidden to the reader until selected, and a double tap puts it back', async () => {
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    fireEvent.click(tabButton('后宅'));
    await screen.findByText('BackroomPage');
    await waitFor(() => expect(tabButton('后宅')).toHaveAttribute('aria-current', 'page'));
    // The wrappers carry the tab's position, counted from 0: "首页" is 0 and "后宅" is 2. They outlive
    // every selection, so they can be kept in variables.
    const home = document.querySelector('[data-tab="0"]')!;
    const backroom = document.querySelector('[data-tab="2"]')!;
    expect(home).toHaveAttribute('inert');
    fakeClock();

    // A double tap on "首页" while "后宅" is current selects nothing: the readied tab is put back.
    fireEvent.pointerDown(tabButton('首页'));
    // A touch lifts only `inert`. `aria-hidden` stays until the tab is selected, because a screen
    // reader must not find two pages at once, and the shown page keeps working meanwhile.
    expect(home).not.toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(backroom).not.toHaveAttribute('inert');
    fireEvent.click(tabButton('首页'));
    fireEvent.pointerDown(tabButton('首页'));
    fireEvent.click(tabButton('首页'));
    await wait(DOUBLE_TAP_MS + 50);
    expect(tabButton('后宅')).toHaveAttribute('aria-current', 'page');
    // The double tap selected nothing, so the wrapper gets `inert` back once the window is over;
    // otherwise a page that is not shown would stay reachable.
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');

    fireEvent.pointerDown(tabButton('首页'));
    fireEvent.click(tabButton('首页'));
    await wait(DOUBLE_TAP_MS + 50);
    // After a single tap the two wrappers have changed roles: the new tab has lost both attributes
    // and the old one has gained both.
    expect(home).not.toHaveAttribute('inert');
    expect(home).not.toHaveAttribute('aria-hidden');
    expect(backroom).toHaveAttribute('inert');
    expect(backroom).toHaveAttribute('aria-hidden', 'true');
    stop();
  });

  it('a touch renders a tab ahead without its effects; the tap after the window shows that very page and mounts them', async () => {
    squareEffects.length = 0;
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    seen.length = 0;

    fireEvent.pointerDown(tabButton('广场'));
    const square = await screen.findByText('SquarePage');
    fakeClock();
    await wait(50);
    // The page's text is in the document, but its effects have not run. Loads start in effects, so
    // a touch that never becomes a tap causes none.
    expect(squareEffects).toEqual([]);
    expect(seen).toEqual([]);
    expect(square.closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');

    fireEvent.click(tabButton('广场'));
    await wait(DOUBLE_TAP_MS + 50);
    expect(seen).toEqual(['ChangeMainTabEvent(1)']);
    // The same node is shown after the tap, so the work done at the touch was used and not
    // repeated.
    expect(screen.getByText('SquarePage')).toBe(square);
    expect(square.closest('[data-tab]')).not.toHaveAttribute('aria-hidden');
    expect(squareEffects).toEqual(['mounted']);

    // The message tab, too, is rendered ahead and stays hidden until a tap selects it.
    vi.useRealTimers();
    fireEvent.pointerDown(tabButton('消息'));
    // Role queries skip what is hidden from assistive technology, hence `hidden: true`. This page
    // is not mocked, so its real code has to load first, and the longer timeout leaves room for
    // that.
    const eraser = await screen.findByRole('button', { name: '全部已读', hidden: true }, { timeout: 5000 });
    expect(eraser.closest('[data-tab]')).toHaveAttribute('data-tab', '3');
    expect(eraser.closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
    expect(seen).toEqual(['ChangeMainTabEvent(1)']);
    stop();
  });

  describe("a tap's double-tap window builds its tab ahead", () => {
    // Gives the tab's wrapper whether or not the tab is shown; the wrapper is there even before
    // its page is built.
    const shown = (index: number) => document.querySelector(`[data-tab="${index}"]`)!;
    // Each case: the taps on a tab that is not current (a gap of 0 is a double tap), then what its
    // page loaded and heard and which tab shows, at the first tap and once the window is over.
    it.each([
      {
        name: 'a single tap on "广场": its page loads at the tap, hidden; the window shows it',
        taps: [['广场', DOUBLE_TAP_MS + 50]] as const,
        index: 1,
        loaded: () => squareEffects,
        after: { loaded: ['mounted'], current: '广场', events: ['ChangeMainTabEvent(1)'] },
      },
      {
        name: 'a double tap on "广场": its page loads at the first tap and stays hidden; nothing is posted',
        taps: [
          ['广场', 0],
          ['广场', DOUBLE_TAP_MS + 50],
        ] as const,
        index: 1,
        loaded: () => squareEffects,
        after: { loaded: ['mounted'], current: '首页', events: [] },
      },
      {
        name: 'a single tap on "我的": its first showing\'s refresh event is what its first load did',
        taps: [['我的', DOUBLE_TAP_MS + 50]] as const,
        index: 4,
        loaded: () => mineHeard,
        after: {
          loaded: ['load'],
          current: '我的',
          events: ['RefreshMineDataEvent', 'ChangeMainTabEvent(4)'],
        },
      },
      {
        name: 'a double tap on "我的", then a single tap: one load, and the first showing refreshes nothing',
        taps: [
          ['我的', 0],
          ['我的', DOUBLE_TAP_MS + 50],
          ['我的', DOUBLE_TAP_MS + 50],
        ] as const,
        index: 4,
        loaded: () => mineHeard,
        after: {
          loaded: ['load'],
          current: '我的',
          events: ['RefreshMineDataEvent', 'ChangeMainTabEvent(4)'],
        },
      },
    ])('$name', async ({ taps, index, loaded, after }) => {
      // Both logs belong to the module, and earlier cases have written to them.
      squareEffects.length = 0;
      mineHeard.length = 0;
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      // The tab's code is in beforehand, as a touch would have fetched it.
      fireEvent.pointerDown(tabButton(taps[0][0]));
      // Finding the heading proves that the code has arrived. After that, the build can be
      // expected in the first frame after the tap.
      await screen.findByText(index === 1 ? 'SquarePage' : 'MineNewPage');
      seen.length = 0;
      fakeClock();

      fireEvent.click(tabButton(taps[0][0]));
      await nextFrame();
      // The log already has its final content one frame after the first tap. The same comparison
      // after the window shows that being selected, or tapped again, causes no second load.
      expect(loaded()).toEqual(after.loaded);
      expect(shown(index)).toHaveAttribute('aria-hidden', 'true');
      // `data-opening` marks a page that was built for a tap still undecided. It has to be gone at
      // the end in both outcomes, selected or put back.
      expect(shown(index)).toHaveAttribute('data-opening');
      expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');
      // A gap of 0 lets no time pass, so the next tap of the row falls into the same window. The
      // last gap of each row runs past it.
      await wait(taps[0][1]);
      for (const [label, gap] of taps.slice(1)) {
        fireEvent.click(tabButton(label));
        await wait(gap);
      }

      expect(loaded()).toEqual(after.loaded);
      expect(seen).toEqual(after.events);
      expect(tabButton(after.current)).toHaveAttribute('aria-current', 'page');
      const isShown = after.current !== '首页';
      expect(shown(index).hasAttribute('aria-hidden')).toBe(!isShown);
      expect(shown(index)).not.toHaveAttribute('data-opening');
      expect(shown(index).hasAttribute('inert')).toBe(!isShown);
      stop();
    });

    it('a tap on "广场" starts the square\'s feeds at once, before the page\'s code; the page asks nothing again', async () => {
      // The spy sits on the prototype because the provider is created inside the root stores, out
      // of reach here. It still calls the real method, so the feeds are really asked for.
      const initData = vi.spyOn(SquareProvider.prototype, 'initData');
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      fakeClock();
      fireEvent.click(tabButton('广场'));
      // Checked straight after the click, with nothing awaited in between: the call must come from
      // the tap's own task.
      expect(initData).toHaveBeenCalledTimes(1);
      await wait(DOUBLE_TAP_MS + 50);
      vi.useRealTimers();
      await screen.findByText('SquarePage');
      // Two frames give the page time to mount and run its effects, so a second initData from
      // there would be counted below.
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      expect(tabButton('广场')).toHaveAttribute('aria-current', 'page');
      expect(initData).toHaveBeenCalledTimes(1);
      initData.mockRestore();
      stop();
    });

    it.each([
      ['a guest', false, []],
      ['a user logged in', true, ['?userId=U7']],
    ])(
      'a tap on "我的" by %s sends the profile request at once, or none',
      async (_who, loggedIn, expected) => {
        if (loggedIn) {
          await logInAsU7();
        }
        const asked: string[] = [];
        const { seen, stop } = renderMain();
        await waitFor(() => expect(seen).toHaveLength(5));
        // Added once the start is over, so `asked` holds only requests that came after it.
        server.use(
          http.get(`${origin}/api/userinfo`, ({ request }) => {
            asked.push(new URL(request.url).search);
            return HttpResponse.json({ code: 200, msg: 'ok', data: null });
          }),
        );
        // A double tap: the first tap's request goes, and the tab is not shown.
        await doubleTapPastWindow('我的');
        await waitFor(() => expect(asked).toEqual(expected));
        expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');
        stop();
      },
    );

    it.each([
      ['a profile', { userId: 'U7', userNickname: '谷友' }, ['?thirdUserId=U7']],
      ['no profile', null, []],
    ])(
      'a tap on "我的" asks for the store-certification record once the profile has answered with %s',
      async (_answer, profile, expected) => {
        await logInAsU7();
        const asked: string[] = [];
        const { seen, stop } = renderMain();
        await waitFor(() => expect(seen).toHaveLength(5));
        let answer!: () => void;
        // A promise runs its executor at once, so `answer` is assigned before anything can call
        // it. The profile request then hangs until the case calls it.
        const answered = new Promise<void>((resolve) => (answer = resolve));
        server.use(
          http.get(`${origin}/api/userinfo`, async () => {
            await answered;
            return HttpResponse.json({ code: 200, msg: 'ok', data: profile });
          }),
          http.get(`${origin}/buyer-api/buyer/store/store/certification/detail`, ({ request }) => {
            asked.push(`after the profile: ${new URL(request.url).search}`);
            return HttpResponse.json({ code: 200, msg: 'ok', data: null });
          }),
        );
        // A double tap: the first tap's requests go, and the tab is not shown.
        await doubleTapPastWindow('我的');
        await flush();
        // The profile is still held back, and no certification request has left. This shows that
        // the second request waits for the first answer and is not sent alongside it.
        expect(asked).toEqual([]);
        answer();
        await waitFor(() => expect(asked).toEqual(expected.map((q) => `after the profile: ${q}`)));
        // Time for a request too many to arrive. For the row without a profile this is the check
        // that matters, as an empty list already equals the expected one before anything has
        // happened.
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(asked).toHaveLength(expected.length);
        stop();
      },
    );

    // A tap's build waits a while for its tab's first answers. Each tab holds one answer back and
    // notes in its log what comes of it (`heard`) and the page's build (`built`), in their order.
    const heldAnswers = [
      {
        label: '我的',
        page: 'MineNewPage',
        log: mineHeard,
        built: 'load',
        // The store-certification record, which the profile's answer leads to: noted when its
        // request leaves, not when the service gets it.
        heard: 'certification',
        held: `${origin}/api/userinfo`,
        body: { userId: 'U7' },
        arrange: async () => {
          await logInAsU7();
          server.use(
            http.get(`${origin}/buyer-api/buyer/store/store/certification/detail`, () =>
              HttpResponse.json({ code: 200, msg: 'ok', data: null }),
            ),
          );
          // The original is bound before the spy replaces it. If the spy looked the method up at
          // call time, it would find itself and never end.
          const send = DioClient.instance._requestWithDomain.bind(DioClient.instance);
          return vi.spyOn(DioClient.instance, '_requestWithDomain').mockImplementation((...args) => {
            // The third argument is the path. The note is written before the request is passed on,
            // so its place in the log is the moment of sending.
            if (args[2].endsWith('/certification/detail')) mineHeard.push('certification');
            return send(...args);
          });
        },
      },
      {
        label: '广场',
        page: 'SquarePage',
        log: squareEffects,
        built: 'mounted',
        // The first feed page sent ahead with the tap: noted once its answer is in.
        heard: 'feed',
        held: `${origin}/api/app-service/user/post/recommend/1`,
        body: [],
        // The spy is returned so that the case can restore it; DioClient would otherwise keep
        // noting into the square's log.
        arrange: async () => {
          const send = DioClient.instance.sendAhead.bind(DioClient.instance);
          return vi.spyOn(DioClient.instance, 'sendAhead').mockImplementation((request) => {
            const sent = send(request);
            // `sendAhead` returns at once with a promise for the answer. The note hangs on that
            // promise, so it marks the arrival and not the sending.
            if (request.path.endsWith('/recommend/1'))
              void sent.answered.then(() => squareEffects.push('feed'));
            return sent;
          });
        },
      },
    ];

    it.each(
      heldAnswers.flatMap(
        (tab) =>
          [
            [
              `"${tab.label}" whose held first answer comes soon: the page is built once it is in`,
              { ...tab, late: false },
            ],
            [
              `"${tab.label}" whose held first answer is late: the page is built a while after the tap without it`,
              { ...tab, late: true },
            ],
          ] as const,
      ),
    )('a tap on %s', async (_name, tab) => {
      const spy = await tab.arrange();
      tab.log.length = 0;
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      // The tab's code is in beforehand, as a touch would have fetched it.
      fireEvent.pointerDown(tabButton(tab.label));
      await screen.findByText(tab.page);
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // The hold is added after the start, and being the newest handler it goes before the broad
      // `app-service` answer that renderMain has added.
      server.use(
        http.get(tab.held, async () => {
          await answered;
          return HttpResponse.json({ code: 200, msg: 'ok', data: tab.body });
        }),
      );
      fakeClock();
      fireEvent.click(tabButton(tab.label));
      await nextFrame();
      await nextFrame();
      // With its code already in, the page could have been built in the first of these frames. The
      // empty log shows that the build is waiting for the held answer.
      expect(tab.log).toEqual([]);
      // In the late row 50 ms on the fake clock are enough to end the build's waiting, while the
      // answer is still held. In the other row the clock does not move, so only the answer can
      // start the build.
      if (tab.late) await wait(50);
      else answer();
      vi.useRealTimers();
      await waitFor(() => expect(tab.log).toContain(tab.built));
      // For the early row this is the second call; settling a promise again has no effect.
      answer();
      await waitFor(() =>
        expect(tab.log).toEqual(tab.late ? [tab.built, tab.heard] : [tab.heard, tab.built]),
      );
      spy.mockRestore();
      stop();
    });

    it('a tap whose event waited on a busy thread is decided when its window ends, counted from the tap', async () => {
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      seen.length = 0;
      fakeClock();
      const pointer = { pointerId: 1, isPrimary: true, button: 0, clientX: 10, clientY: 10 };
      fireEvent.pointerDown(tabButton('后宅'), pointer);
      // The release is handled 200 ms after it happened.
      const release = new PointerEvent('pointerup', { bubbles: true, ...pointer });
      // The event's time stamp is fixed when it is created. For the length of the handling,
      // performance.now says 200 ms more, as if the thread had been busy that long.
      const now = vi.spyOn(performance, 'now').mockReturnValue(release.timeStamp + 200);
      fireEvent(tabButton('后宅'), release);
      now.mockRestore();
      // Of the window, `DOUBLE_TAP_MS - 200` is left at the handling. This wait stops 20 ms before
      // that point and the next one passes it by 20 ms; a window counted from the handling would
      // still be open then.
      await wait(DOUBLE_TAP_MS - 200 - 20);
      expect(seen).toEqual([]);
      await wait(40);
      expect(seen).toEqual(['ChangeMainTabEvent(2)']);
      stop();
    });

    it("the window's end is a task ahead of the page's other waiting ones; a second tap within it cancels that task", async () => {
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      seen.length = 0;
      fakeClock();
      // The browser's task scheduler, run on the fake clock.
      const asked: Array<{ priority: string; delay: number }> = [];
      const postTask = (
        run: () => void,
        { priority, delay, signal }: { priority: string; delay: number; signal: AbortSignal },
      ) => {
        // Noting every request for a task lets the case check how many windows were opened and
        // with which priority and delay.
        asked.push({ priority, delay });
        const timer = setTimeout(run, delay);
        // Cancelling goes through the signal, as with the browser's scheduler: an abort removes
        // the timer, so the task never runs.
        signal.addEventListener('abort', () => clearTimeout(timer));
        return Promise.resolve();
      };
      vi.stubGlobal('scheduler', { postTask });
      try {
        // The first click asks for a task; the second aborts it and asks for none. Together with
        // the single tap further down that makes two requests, which is why two priorities are
        // expected.
        fireEvent.click(tabButton('后宅'));
        fireEvent.click(tabButton('后宅'));
        await wait(DOUBLE_TAP_MS + 50);
        expect(seen).toEqual([]);

        fireEvent.click(tabButton('后宅'));
        await wait(DOUBLE_TAP_MS - 20);
        expect(seen).toEqual([]);
        await wait(40);
        expect(seen).toEqual(['ChangeMainTabEvent(2)']);
        // Each the window less the time from the tap's event to its handling (a busy machine's).
        expect(asked.map((task) => task.priority)).toEqual(['user-blocking', 'user-blocking']);
        // performance.now is real here, so a little of the window may be used up before the task
        // is asked for. The delay is therefore checked against a range of 100 ms and not an exact
        // value.
        for (const { delay } of asked) {
          expect(delay).toBeLessThanOrEqual(DOUBLE_TAP_MS);
          expect(delay).toBeGreaterThan(DOUBLE_TAP_MS - 100);
        }
      } finally {
        // Done in `finally`, so that a failed expectation does not leave the scheduler in place
        // for later cases.
        vi.unstubAllGlobals();
        stop();
      }
    });

    it.each([
      ['no input waits', false, ['ChangeMainTabEvent(2)']],
      ['an input waits (it may be a second tap)', true, []],
    ])(
      'a tab built only after its window has ended is shown by that build when %s',
      async (_, inputWaits, atBuild) => {
        const { seen, stop } = renderMain();
        await waitFor(() => expect(seen).toHaveLength(5));
        seen.length = 0;
        fakeClock();
        vi.stubGlobal(
          'navigator',
          Object.assign(Object.create(navigator) as Navigator, {
            scheduling: { isInputPending: () => inputWaits },
          }),
        );
        try {
          const tapped = performance.now();
          // The reading is frozen at the moment of the tap and then moved 20 ms past the window,
          // while the fake timers stand still. By the time of the build the window has ended,
          // though the task for its end has not run.
          const now = vi.spyOn(performance, 'now').mockReturnValue(tapped);
          fireEvent.click(tabButton('后宅'));
          // The page's code and build come after the window's end, before its task has run.
          now.mockReturnValue(tapped + DOUBLE_TAP_MS + 20);
          // The tab's code is loaded through a promise and the page is built in a frame after
          // that, so a single frame might not be enough.
          for (let step = 0; step < 5; step++) await nextFrame();
          now.mockRestore();
          expect(screen.getByText('BackroomPage')).toBeInTheDocument();
          // With no input waiting, the build itself selects the tab. A waiting input could be the
          // second tap of a double tap, so in that row the decision is left to the window's end.
          expect(seen).toEqual(atBuild);
          // The window's end decides it otherwise, and a decided tap is not decided again.
          await wait(DOUBLE_TAP_MS + 50);
          // Both rows end with exactly one event: the task finds nothing left to do in the first
          // and makes the selection in the second.
          expect(seen).toEqual(['ChangeMainTabEvent(2)']);
        } finally {
          vi.unstubAllGlobals();
          stop();
        }
      },
    );

    it.each([
      ['a single tap', [DOUBLE_TAP_MS + 50], '加载中...'],
      ['a double tap', [0, DOUBLE_TAP_MS + 50], null],
    ])(
      '%s on "广场": the overlay of its page\'s load stays off the screen until the tab shows',
      async (_name, gaps, after) => {
        // The visible text or null, so that "hidden" and "shown with this text" can be compared in
        // one value.
        const overlay = () => (loadingOverlay.visible ? loadingOverlay.text : null);
        squareLoad.overlay = '加载中...';
        const { seen, stop } = renderMain();
        await waitFor(() => expect(seen).toHaveLength(5));
        // Rendering ahead runs no effects, so the overlay is not requested before the first click.
        fireEvent.pointerDown(tabButton('广场'));
        await screen.findByText('SquarePage');
        fakeClock();
        for (const gap of gaps) {
          fireEvent.click(tabButton('广场'));
          // The page's load may hold the overlay from now on, but the user still sees "首页" and
          // must not be blocked by the load of a tab that is not open.
          expect(overlay()).toBeNull();
          await wait(gap);
        }
        // After a double tap the tab stays hidden, and so does its overlay, though the load has
        // not let go of it.
        expect(overlay()).toBe(after);
        stop();
      },
    );

    it.each([
      ['not logged in to the messaging service', 'the token leaves with the tap; the login takes it', false],
      ['logged in to it as the user already', 'no token is asked for', true],
    ])('a tap on "消息" by a user %s: %s', async (_state, _outcome, imLoggedIn) => {
      await logInAsU7();
      const client = new MemoryImClient();
      // The case keeps its own client in hand to see with which user and token the login is made.
      EaseMobManager.resetForTests(client);
      let asked = 0;
      const serveToken = () =>
        server.use(
          http.get(`${origin}/api/app-service/im/token`, () => {
            asked += 1;
            return HttpResponse.json({ code: 200, msg: 'ok', data: { accessToken: 'im-U7' } });
          }),
        );
      serveToken();
      // Logging in beforehand uses up a token request and one login call. The token count is
      // therefore compared with `before`.
      if (imLoggedIn) await EaseMobManager.instance.getIMTokenAndLogin();
      const before = asked;
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      // Added again because renderMain has put its broad `app-service` answer in front of the
      // first one.
      serveToken();
      const sendAhead = vi.spyOn(DioClient.instance, 'sendAhead');
      // Only the token's path is counted, because other requests of the tap may be sent ahead by
      // the same method.
      const tokenAhead = () => sendAhead.mock.calls.filter(([r]) => r.path === '/app-service/im/token');
      const login = vi.spyOn(EaseMobManager.instance, 'getIMTokenAndLogin');
      fakeClock();
      fireEvent.click(tabButton('消息'));
      // In the tap's own task, before the page is built: the token and the login that takes it.
      expect(tokenAhead()).toHaveLength(imLoggedIn ? 0 : 1);
      expect(login).toHaveBeenCalledTimes(1);
      // The second click makes it a double tap, so the case also shows that the early login does
      // not depend on the tab being opened.
      fireEvent.click(tabButton('消息'));
      await wait(DOUBLE_TAP_MS + 50);
      vi.useRealTimers();
      // The login takes that answer; the page built ahead shares it, and asks for no other.
      await waitFor(() => expect(client.loginWithToken).toHaveBeenCalledWith('U7', 'im-U7'));
      await flush();
      // One login call in each row: in the first it comes from the tap, in the second it is the
      // one made before rendering. The page adds none.
      expect(client.loginWithToken).toHaveBeenCalledTimes(1);
      expect(asked - before).toBe(imLoggedIn ? 0 : 1);
      expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');
      stop();
    });

    it('a tap on "后宅" asks for the series tags at once, before the page has asked', async () => {
      let asked = 0;
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      // Has to follow renderMain, whose broad answer would otherwise take this address.
      server.use(
        http.get(`${origin}/api/app-service/system/dict/series`, () => {
          asked += 1;
          return HttpResponse.json({ code: 200, msg: 'ok', data: [] });
        }),
      );
      fakeClock();
      fireEvent.click(tabButton('后宅'));
      fireEvent.click(tabButton('后宅'));
      await wait(DOUBLE_TAP_MS + 50);
      vi.useRealTimers();
      // Exactly one: the tap's own request serves the page that is built ahead during the window
      // as well.
      await waitFor(() => expect(asked).toBe(1));
      expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');
      stop();
    });

    it('a tab whose code came before the touch: the touch renders it ahead in its own task, the tap builds it with the next frame', async () => {
      // Loads the code of "后宅" without any touch, so that no import stands between the touch and
      // the render.
      await MAIN_TABS[2]!.load();
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      // No promise of its code in between: the page is in the touch's own render.
      fireEvent.pointerDown(tabButton('后宅'));
      // `getByText` does not wait, so the page must be in the document as soon as the event has
      // been handled.
      expect(screen.getByText('BackroomPage').closest('[data-tab]')).toHaveAttribute('aria-hidden', 'true');
      stop();
      // Removes the first screen. Its page would otherwise still be in the document and the check
      // for an absent page below would fail.
      cleanup();

      const again = renderMain();
      await waitFor(() => expect(again.seen).toHaveLength(5));
      // A tap with no touch before it: its first requests leave in its own task, the page's build
      // (and the requests of its effects) with the next frame.
      fireEvent.click(tabButton('后宅'));
      // In the tap's task the page is not there yet, and one frame later it is: the build does not
      // hold up the tap's own requests.
      expect(screen.queryByText('BackroomPage')).toBeNull();
      await nextFrame();
      expect(screen.getByText('BackroomPage').closest('[data-tab]')).toHaveAttribute('data-opening');
      expect(tabButton('首页')).toHaveAttribute('aria-current', 'page');
      again.stop();
    });

    it('a tab shown before hears its refresh event on every tap', async () => {
      mineHeard.length = 0;
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      fakeClock();
      fireEvent.click(tabButton('我的'));
      await wait(DOUBLE_TAP_MS + 50);
      // The heading is awaited in real time, and the fake clock is put on again for the second
      // tap.
      vi.useRealTimers();
      await screen.findByText('MineNewPage');
      fakeClock();
      fireEvent.click(tabButton('我的'));
      await wait(DOUBLE_TAP_MS + 50);
      // Two taps post two refresh events, but only one is noted: at the first showing the page has
      // just loaded, so that event is not heard a second time as a refresh.
      expect(mineHeard).toEqual(['load', 'refresh']);
      stop();
    });

    it('a guest\'s tap on "消息" builds nothing: the login page opens and the tab stays', async () => {
      const { seen, stop } = renderMain();
      await waitFor(() => expect(seen).toHaveLength(5));
      fakeClock();
      fireEvent.click(tabButton('消息'));
      // Checked at once and again after the window: a guest's tap leaves the wrapper empty, so no
      // page is built that would ask for messages without a user.
      expect(shown(3)).toBeEmptyDOMElement();
      await wait(DOUBLE_TAP_MS + 50);
      vi.useRealTimers();
      await screen.findByText('login page');
      expect(shown(3)).toBeEmptyDOMElement();
      // A plain selector finds the item even if the page on top hides the main screen from role
      // queries.
      expect(document.querySelector('nav [aria-current="page"]')).toHaveTextContent('首页');
      stop();
    });
  });

  it('shows the tab a ChangeHomeTabEvent names, without a ChangeMainTabEvent', async () => {
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    // The screen listens for tab events from its first frame on.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    // Position 2 is "后宅". The event asks for a tab from outside; a ChangeMainTabEvent in answer
    // would report a tap that nobody made.
    act(() => eventBus.post(new ChangeHomeTabEvent(2)));
    await waitFor(() => expect(tabButton('后宅')).toHaveAttribute('aria-current', 'page'));
    expect(seen.filter((s) => s.startsWith('ChangeMainTabEvent'))).toEqual([]);
    stop();
  });

  it('refreshes every tab again when the network comes back', async () => {
    const { seen, stop } = renderMain();
    await waitFor(() => expect(seen).toHaveLength(5));
    act(() => void window.dispatchEvent(new Event('offline')));
    act(() => void window.dispatchEvent(new Event('online')));
    // Two in all: one from the start and one from the return of the network.
    await waitFor(() => expect(seen.filter((s) => s === 'RefreshHomeDataEvent')).toHaveLength(2));
    stop();
  });

  it('shows a guest the coupon popup at most once per run; an empty image shows nothing', async () => {
    // The empty image address ends the request before the guest's one showing is used up, so the
    // second screen can still show the popup.
    coupon = { code: 200, msg: 'ok', data: { couponPopupUrl: '', isPopup: false, routeName: 'x' } };
    const first = renderMain();
    await waitFor(() => expect(couponAsks).toBe(1));
    expect(screen.queryByRole('dialog', { name: '优惠券' })).toBeNull();
    first.stop();
    // The session is not reset within the case, so the second screen belongs to the same run and
    // sees the same guest flag.
    first.view.unmount();

    coupon = { code: 200, msg: 'ok', data: { couponPopupUrl: 'https://img.example/c.png', isPopup: false } };
    const second = renderMain();
    await screen.findByRole('dialog', { name: '优惠券' });
    expect(couponAsks).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '优惠券' })).toBeNull();
    fakeClock();
    fireEvent.click(tabButton('首页'));
    await wait(DOUBLE_TAP_MS + 100);
    expect(couponAsks).toBe(2); // the guest flag is spent: the service is not asked again
    second.stop();
  });

  it('a popup that answers after the user left the home tab is not shown over the other tab', async () => {
    coupon = { code: 200, msg: 'ok', data: { couponPopupUrl: 'https://img.example/c.png', isPopup: false } };
    let answer!: () => void;
    couponHeld = new Promise<void>((resolve) => (answer = resolve));
    const { stop } = renderMain();
    // The user may leave only after the request has reached the service; otherwise the case would
    // not be about a late answer.
    await waitFor(() => expect(couponAsks).toBe(1));
    fireEvent.click(tabButton('广场'));
    await waitFor(() => expect(tabButton('广场')).toHaveAttribute('aria-current', 'page'));
    answer();
    // Nothing shows for the late answer: give it time to arrive and be judged.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByRole('dialog', { name: '优惠券' })).toBeNull();
    stop();
  });

  it('asks a logged-in user the service on every tap on "首页"', async () => {
    await UserDefault.setBool(K.isLoggedIn, true);
    await UserDefault.setString(K.accessToken, 'tok');
    // `isPopup` true keeps the popup closed in spite of the image address, so the case can count
    // requests without a dialog over the navigation.
    coupon = { code: 200, msg: 'ok', data: { couponPopupUrl: 'https://img.example/c.png', isPopup: true } };
    server.use(http.get(`${origin}/api/ping`, () => HttpResponse.json({ code: 200, msg: 'ok' })));
    const { stop } = renderMain();
    await waitFor(() => expect(couponAsks).toBe(1));
    fakeClock();
    fireEvent.click(tabButton('首页'));
    await wait(DOUBLE_TAP_MS + 100);
    vi.useRealTimers();
    // One request from the start and one from the tap. The limit of one showing holds only for
    // guests.
    await waitFor(() => expect(couponAsks).toBe(2));
    expect(screen.queryByRole('dialog', { name: '优惠券' })).toBeNull();
    stop();
  });
});

// The outcome depends on the envelope's code as well as on the HTTP status. 401 and 403 in the
// envelope and HTTP 401 reject the token; 500 and 503 in the envelope, HTTP 500 and 502 and a
// failed connection say nothing about it and give 'unknown'.
describe('token check', () => {
  it.each([
    ['code 200', () => HttpResponse.json({ code: 200, msg: 'ok' }), 'accepted'],
    [
      'an envelope code other than 200',
      () => HttpResponse.json({ code: 401, msg: '登录已过期' }),
      'rejected',
    ],
    ['an envelope code 403', () => HttpResponse.json({ code: 403, msg: '无权限' }), 'rejected'],
    [
      'an envelope code 500 (server busy)',
      () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }),
      'unknown',
    ],
    ['an envelope code 503', () => HttpResponse.json({ code: 503, msg: '维护中' }), 'unknown'],
    ['HTTP 401', () => HttpResponse.json({ msg: 'no' }, { status: 401 }), 'rejected'],
    ['HTTP 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), 'unknown'],
    ['HTTP 502', () => new HttpResponse('bad gateway', { status: 502 }), 'unknown'],
    ['no network', () => HttpResponse.error(), 'unknown'],
  ])('%s gives %s', async (_name, answer, expected) => {
    server.use(http.get(`${origin}/api/ping`, answer));
    expect(await pingToken()).toBe(expected);
    // A message is asked for with every outcome except 'accepted', including 'unknown'.
    expect(vi.mocked(showRequestToast).mock.calls.length > 0).toBe(expected !== 'accepted');
    // The spy is shared by all rows and afterEach does not clear it; an earlier call would make
    // the row for code 200 fail if it came later.
    vi.mocked(showRequestToast).mockClear();
  });
});

/*
 * Tests the home shop tab's buy-now block, the feed card and the hot-event carousel by rendering
 * them and reading the DOM. Cards get their goods as props, while the carousel finds its
 * HomeController in the registry, so a controller has to be put there before rendering. Navigation
 * is checked through a stub navigator or spies on PushUtils. Carousel turns are checked by
 * counting intervals and animation frames, with a hand-made IntersectionObserver and scrollLeft
 * where a test has to steer view and position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppNavigator } from '../../../core/navigation/Navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { setRootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { w } from '../../../ui/designUnits';
import { Screen } from '../../../ui/screen';
import { appLifecycle$ } from '../../../platform/lifecycle';
import { ProductDataItem } from '../../product';
import { HomeDataResponse, HotEvents } from '../api/HomeDataResponse';
import { HomeController } from '../controllers/HomeController';
import { AUTO_SCROLL_MS, carouselPages, HomeActivityHot, pageScale, TRACK_SPAN } from './HomeActivityHot';
import { HomeShopNowBuyWidget } from './HomeShopBlocks';
import { HomeShopRecItem } from './HomeShopFeed';

const push = vi.fn(async () => undefined);
beforeEach(() => {
  // Only push and events exist on this stub, hence the double cast; a test that needs real routes
  // sets its own navigator over it.
  setRootNavigator({ push, events: new Subject() } as unknown as AppNavigator);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Globals replaced with vi.stubGlobal are not undone here, so a test that calls stubInView has to
// unstub them itself.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  push.mockClear();
  setRootNavigator(null);
});

/**
 * Ids and names count from 1, so goods(2) gives g1 and g2. The extra fields are spread last and
 * therefore override the defaults on every good.
 */
const goods = (n: number, extra: Partial<ProductDataItem> = {}) =>
  Array.from(
    { length: n },
    (_, i) => new ProductDataItem({ id: `g${i + 1}`, goodsName: `商品${i + 1}`, price: '9.9', ...extra }),
  );

/**
 * Stands in for the browser's view watcher; the function it gives tells the strip it came into or left
 * the view (with the share of it that shows: none for a strip that only touches the view's edge).
 */
function stubInView(): (inView: boolean, ratio?: number) => void {
  // Does nothing until a watcher is built, so a report made before the render is lost without an
  // error.
  let report: (inView: boolean, ratio: number) => void = () => {};
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {
        // Each new watcher replaces the function, so reports reach only the one built last.
        report = (inView, ratio) => callback([{ isIntersecting: inView, intersectionRatio: ratio }]);
      }
      /**
       * Unlike a browser, observing gives no first entry: the strip hears nothing about its
       * visibility until the test reports it.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Without a ratio the strip counts as fully shown or fully hidden; passing one allows the edge
  // case of intersecting with a ratio of 0.
  return (inView, ratio = inView ? 1 : 0) => report(inView, ratio);
}

describe('HomeShopNowBuyWidget', () => {
  it('shows nothing with fewer than three goods and only the first three of more', () => {
    const { container, rerender } = render(<HomeShopNowBuyWidget goods={goods(2)} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<HomeShopNowBuyWidget goods={goods(5)} />);
    expect(screen.getAllByTestId('now-buy-card')).toHaveLength(3);
    // Goods are taken from the front of the list, so the fourth name must be absent and not merely
    // one of the five.
    expect(screen.queryByText('商品4')).toBeNull();
  });

  it('shows no amount for a price held as "null" and opens presale goods on their page', () => {
    const toProduct = vi.spyOn(PushUtils, 'openProduct').mockImplementation(() => {});
    // The price is the text "null", not a null value, so a plain null check in the price display
    // would let it through.
    render(<HomeShopNowBuyWidget goods={goods(3, { price: 'null', goodsType: 'PRESALE_GOODS' })} />);
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.click(screen.getByText('商品1'));
    // The presale flag in productTarget comes from goodsType, so this also checks that the good
    // reaches openProduct unchanged.
    expect(toProduct).toHaveBeenCalledWith(
      expect.objectContaining({ productTarget: { id: 'g1', presale: true } }),
    );
  });
});

describe('HomeShopRecItem', () => {
  it('labels presale goods and shows no price for none; the store row opens the store, not the good', () => {
    const toStore = vi.spyOn(PushUtils, 'toFlashStoreDetailPage').mockImplementation(() => {});
    const toProduct = vi.spyOn(PushUtils, 'openProduct').mockImplementation(() => {});
    render(
      <HomeShopRecItem
        good={
          new ProductDataItem({
            id: 'g',
            goodsName: '手办',
            goodsType: 'PRESALE_GOODS',
            storeName: '店',
            price: 'null',
          })
        }
      />,
    );
    expect(screen.getByText('预售')).toBeInTheDocument();
    expect(screen.getByText('包邮')).toBeInTheDocument();
    expect(screen.queryByText('官方快闪')).toBeNull();
    // Matches a currency symbol anywhere or a text that is exactly "0", so a missing price may
    // show neither a bare symbol nor a zero.
    expect(screen.queryByText(/¥|^0$/)).toBeNull();
    fireEvent.click(screen.getByTestId('rec-store-row'));
    // The good has no storeId, so the card falls back to an empty string.
    expect(toStore).toHaveBeenCalledWith('');
    // The store row lies inside the clickable card; without its stopPropagation this one click
    // would also open the good. The check has to come before the next click, which does open it.
    expect(toProduct).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('手办'));
    expect(toProduct).toHaveBeenCalledWith(
      expect.objectContaining({ productTarget: { id: 'g', presale: true } }),
    );
  });

  it('a self-operated spot good shows "包邮" and "官方快闪" only', () => {
    render(<HomeShopRecItem good={new ProductDataItem({ goodsName: '徽章', selfOperated: true })} />);
    expect(screen.getByText('官方快闪')).toBeInTheDocument();
    expect(screen.queryByText('预售')).toBeNull();
  });
});

describe('HomeActivityHot', () => {
  it('loops from page 5000 for two events or more; pages shrink to 81 % beside the centre', () => {
    expect(carouselPages(0)).toEqual({ count: 0, start: 0 });
    expect(carouselPages(1)).toEqual({ count: 1, start: 0 });
    expect(carouselPages(2)).toEqual({ count: 10000, start: 5000 });
    // 5000 = 3 × 1666 + 2, so three events start on index 2, the third one.
    expect(startEvent(3)).toBe(2);
    // A null position means nothing has been scrolled yet, and the page keeps its full size.
    expect(pageScale(5, null)).toBe(1);
    expect(pageScale(5, 5)).toBe(1);
    // Half a page away loses half of the 0.19 range: 1 − 0.5 × 0.19 = 0.905. Two pages away the
    // scale stays at its floor of 0.81 instead of falling further.
    expect(pageScale(5, 5.5)).toBeCloseTo(0.905);
    expect(pageScale(5, 7)).toBe(0.81);
  });

  const withEvents = (ids: string[]) => {
    const c = new HomeController();
    c.hotEvents = ids.map((id) =>
      Object.assign(new HotEvents(), { eventId: id, dumpUrl: `https://img/${id}.png` }),
    );
    // Marks the homepage data as answered; otherwise the carousel would draw its reserved room
    // instead of the events.
    c.homeDataAnswered = true;
    registry.put(HomeController, c, { permanent: true });
    return c;
  };

  it('shows nothing without events, and one event without dots or auto-scroll', () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    withEvents([]);
    const { container, unmount } = render(<HomeActivityHot />);
    expect(container).toBeEmptyDOMElement();
    unmount();
    // Clears the controller without events, so the second render works on the newly registered
    // one.
    registry.clear();
    withEvents(['a']);
    render(<HomeActivityHot />);
    expect(screen.getByTestId('home-activity-hot')).toBeInTheDocument();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
    // Intervals are picked out by their period, so one started for another purpose does not count
    // as auto-scroll.
    expect(intervals.mock.calls.filter(([, ms]) => ms === AUTO_SCROLL_MS)).toHaveLength(0);
  });

  it.each([
    [['a', 'b', 'c'], 'c'],
    [['a', 'b'], 'a'],
  ])("asks for the start page's picture first, the others' after it (%j)", (ids, first) => {
    withEvents(ids);
    const { container } = render(<HomeActivityHot />);
    for (const id of ids) {
      // The loop draws the same event on several pages, so an event can have several pictures, and
      // all of them must carry the same priority.
      const pictures = [...container.querySelectorAll(`[data-event="${id}"] img`)];
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures)
        expect(picture.getAttribute('fetchpriority')).toBe(id === first ? 'high' : 'low');
    }
  });

  it.each([
    [['a', 'b'], 'a'],
    [['a', 'b', 'c'], 'c'],
  ])('is built once before its first paint, on the start page (%j shows %s)', (ids, first) => {
    withEvents(ids);
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="carousel" onRender={commits}>
        <HomeActivityHot />
      </Profiler>,
    );
    // A second commit would mean that the carousel first rendered elsewhere and then corrected
    // itself to the start page.
    expect(commits).toHaveBeenCalledTimes(1);
    const track = container.querySelector('[data-page]')!;
    // data-page holds the index of the event, not the page of the 10000-page loop, so it can index
    // ids directly.
    expect(ids[Number(track.getAttribute('data-page'))]).toBe(first);
    expect(container.querySelector('[aria-current="true"]')?.getAttribute('data-event')).toBe(first);
  });

  it('keeps its room while the homepage data is unanswered, then shows the events or nothing', async () => {
    for (const [events, shown] of [
      [[{ eventId: 'a', dumpUrl: 'https://img/a.png' }], true],
      [[], false],
      [null, false],
    ] as const) {
      const c = new HomeController();
      // The Promise executor runs at once, so answer is already set when the spy below has been
      // built; the assertion tells the compiler so.
      let answer!: (data: HomeDataResponse | null) => void;
      vi.spyOn(c.repository, 'getHomeData').mockReturnValue(new Promise((r) => (answer = r)));
      registry.put(HomeController, c, { permanent: true });
      const { unmount } = render(<HomeActivityHot />);
      const room = screen.getByTestId('home-activity-hot-room');
      expect(room.style.height).toBe('129px');
      const loading = c.getHomeData();
      // Both the answer and the wait for getHomeData are inside act, so the state they change is
      // rendered before the checks.
      await act(async () => {
        answer(events === null ? null : HomeDataResponse.fromJson({ hotEvents: events }));
        await loading;
      });
      // The room goes in all three cases, a null answer included: it stands for waiting, not for
      // having no events.
      expect(screen.queryByTestId('home-activity-hot-room')).toBeNull();
      expect(screen.queryByTestId('home-activity-hot') !== null).toBe(shown);
      unmount();
      // Each round needs its own unanswered controller, so the last one is unmounted and removed
      // first.
      registry.clear();
    }
  });

  it('two events start on the first, auto-scroll every 3 s and stop in the background', () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    withEvents(['a', 'b']);
    render(<HomeActivityHot />);
    expect(screen.getByTestId('page-indicator')).toBeInTheDocument();
    expect(document.querySelector('[aria-current]')?.getAttribute('data-event')).toBe('a');
    // Counts the auto-scroll intervals started so far, not those still running, so the number
    // never goes down when one is cleared.
    const timers = () => intervals.mock.calls.filter(([, ms]) => ms === AUTO_SCROLL_MS).length;
    expect(timers()).toBeGreaterThan(0);
    const before = cleared.mock.calls.length;
    act(() => appLifecycle$.next('paused'));
    // clearInterval is not told a period, so the stop is seen as a rise over the count taken just
    // before the pause.
    expect(cleared.mock.calls.length).toBeGreaterThan(before);
    const started = timers();
    act(() => appLifecycle$.next('resumed'));
    // Exactly one more: resuming must start the timer again, but not start two of them side by
    // side.
    expect(timers()).toBe(started + 1);
  });

  it('stops turning while a page covers the home screen and turns again once it is uncovered', async () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const timers = () => intervals.mock.calls.filter(([, ms]) => ms === AUTO_SCROLL_MS).length;
    withEvents(['a', 'b']);
    // Being covered is a matter of the navigator, so this test uses a real one with two routes in
    // place of the stub's bare push.
    const nav = new AppNavigator({
      routes: [
        { path: '/main', build: () => ({ element: <HomeActivityHot /> }) },
        { path: '/event', build: () => ({ element: <p>event</p> }) },
      ],
      errorPage: () => 'ERR',
    });
    setRootNavigator(nav);
    render(<NavigatorView navigator={nav} loading="…" failed="failed" />);
    await act(() => nav.start('/main'));
    await screen.findByTestId('home-activity-hot');
    const running = timers();
    expect(running).toBeGreaterThan(0);

    const before = cleared.mock.calls.length;
    // The push is not awaited; the next line waits for the new page's text instead.
    act(() => void nav.push('/event'));
    await screen.findByText('event');
    expect(cleared.mock.calls.length).toBeGreaterThan(before);
    // No timer may have been started again while the other page lies on top.
    expect(timers()).toBe(running);

    await act(() => nav.pop());
    // The restart may come some time after the pop, so it is polled for rather than checked at
    // once.
    await vi.waitFor(() => expect(timers()).toBe(running + 1));
  });

  it('the pictures follow the scroll position and the current page changes with the nearest page', () => {
    withEvents(['a', 'b']);
    render(<HomeActivityHot />);
    const track = document.querySelector<HTMLElement>('[data-page]')!;
    const pageWidth = Screen.width * 0.9;
    // Page p is drawn at the left offset inset + (p − the track's first page) × page width.
    const inset = (Screen.width - pageWidth) / 2;
    // The track starts TRACK_SPAN pages before the start page, so page 5000 lies TRACK_SPAN page
    // widths from its left. This one base serves all four positions below, none of which fires
    // scrollend.
    const base = 5000 - TRACK_SPAN;
    // Looks a page up by its left offset, as data-event repeats through the loop; the 0.01 allows
    // for rounding in the style value.
    const picture = (p: number) =>
      [...document.querySelectorAll<HTMLElement>('[data-event]')]
        .find((page) => Math.abs(parseFloat(page.style.left) - (inset + (p - base) * pageWidth)) < 0.01)!
        .querySelector<HTMLElement>('button')!;
    const scrollTo = (pages: number) => {
      // Position is set by hand and then announced with a scroll event. The property has to be
      // configurable because it is defined anew for each position.
      Object.defineProperty(track, 'scrollLeft', {
        configurable: true,
        value: (pages - base) * pageWidth,
      });
      fireEvent.scroll(track);
    };
    const height = (p: number) => parseFloat(picture(p).style.height);
    // Before any scroll, on the start page.
    expect(height(5000)).toBeCloseTo(w(123), 5);
    // Two pages from the centre, and still at the floor of 0.81.
    expect(height(4998)).toBeCloseTo(w(123) * 0.81, 5);
    for (const [at, current, heights] of [
      [5000, 'a', { 5000: 1, 5001: 0.81 }],
      [5000.25, 'a', { 5000: 0.9525, 5001: 0.8575 }],
      [5000.75, 'b', { 5000: 0.8575, 5001: 0.9525 }],
      // Page 5003 is drawn once 5001 is the nearest.
      [5001, 'b', { 5000: 0.81, 5001: 1, 5003: 0.81 }],
    ] as const) {
      // At 5000.25, page 5000 is 0.25 away and gets 1 − 0.25 × 0.19 = 0.9525, while page 5001 is
      // 0.75 away and gets 0.8575. At 5000.75 the two swap, and the current event becomes "b".
      scrollTo(at);
      expect(document.querySelector('[aria-current]')?.getAttribute('data-event')).toBe(current);
      expect(track.dataset.page).toBe(current === 'a' ? '0' : '1');
      for (const [p, share] of Object.entries(heights)) {
        expect(height(Number(p))).toBeCloseTo(w(123) * share, 5);
      }
    }
  });

  it('a turn while the strip is out of view moves to the next page at once, with no frames drawn', () => {
    // Fake timers and the view stub have to be in place before the render, which starts the
    // interval and builds the watcher.
    vi.useFakeTimers();
    const report = stubInView();
    try {
      withEvents(['a', 'b']);
      render(<HomeActivityHot />);
      const track = document.querySelector<HTMLElement>('[data-page]')!;
      const pageWidth = Screen.width * 0.9;
      let left = TRACK_SPAN * pageWidth;
      // An accessor rather than a fixed value, because the carousel writes scrollLeft itself and
      // the test has to see what it wrote.
      Object.defineProperty(track, 'scrollLeft', {
        configurable: true,
        get: () => left,
        set: (value: number) => (left = value),
      });
      // Spied on only after the render, so frames asked for while mounting are not counted.
      const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
      act(() => report(false));
      act(() => void vi.advanceTimersByTime(AUTO_SCROLL_MS));
      // The browser tells the scroll and its end.
      fireEvent.scroll(track);
      fireEvent(track, new Event('scrollend'));
      // The second scroll event reports the shift of the track that followed the end of the first.
      fireEvent.scroll(track);
      // On the next page, with the track moved along so that it is again in the middle of what it holds.
      expect(document.querySelector('[aria-current]')?.getAttribute('data-event')).toBe('b');
      // The page advanced by one, yet the offset is back where it began: the track's pages moved
      // along with it instead of the offset growing.
      expect(left).toBeCloseTo(TRACK_SPAN * pageWidth, 5);
      expect(frames).not.toHaveBeenCalled();
      // Back in view, a turn is drawn frame by frame again.
      act(() => report(true));
      act(() => void vi.advanceTimersByTime(AUTO_SCROLL_MS));
      expect(frames).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  // The middle row is the telling one: isIntersecting is true, but with a ratio of 0 nothing
  // shows, so the turn must not be animated.
  it.each([
    ['out of the view', false, false, 0],
    ['touching its edge only (the home tab beside the one shown)', false, true, 0],
    ['partly in the view', true, true, 0.2],
  ])('a turn of a strip %s is drawn frame by frame: %s', (_, animated, intersecting, ratio) => {
    vi.useFakeTimers();
    const report = stubInView();
    try {
      withEvents(['a', 'b']);
      render(<HomeActivityHot />);
      const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
      act(() => report(intersecting, ratio));
      act(() => void vi.advanceTimersByTime(AUTO_SCROLL_MS));
      expect(frames.mock.calls.length > 0).toBe(animated);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('the track holds only the pages around the nearest one, however many turns it made', () => {
    vi.useFakeTimers();
    const report = stubInView();
    try {
      withEvents(['a', 'b', 'c']);
      render(<HomeActivityHot />);
      const track = document.querySelector<HTMLElement>('[data-page]')!;
      const pageWidth = Screen.width * 0.9;
      const inset = (Screen.width - pageWidth) / 2;
      let left = 0;
      Object.defineProperty(track, 'scrollLeft', {
        configurable: true,
        get: () => left,
        set: (value: number) => (left = value),
      });
      // The offset is put in the middle of the track by hand, and the strip is reported out of
      // view so that each turn is a single jump without frames.
      act(() => {
        left = TRACK_SPAN * pageWidth;
        report(false);
      });
      // The nearest page, TRACK_SPAN pages on either side of it, and an inset at both ends.
      const held = (2 * TRACK_SPAN + 1) * pageWidth + 2 * inset;
      // Three events start on the third (page 5000 of the loop); each turn goes to the next event.
      for (const [turns, event] of [
        [1, 'a'],
        [2, 'c'],
        [25, 'a'],
      ] as const) {
        // The turns add up over the rows: from "c", one turn gives "a", two more give "c", and 25
        // more give "a", since 25 = 3 × 8 + 1.
        for (let turn = 0; turn < turns; turn++) {
          act(() => void vi.advanceTimersByTime(AUTO_SCROLL_MS));
          // The browser tells the scroll and its end.
          fireEvent.scroll(track);
          fireEvent(track, new Event('scrollend'));
          fireEvent.scroll(track);
        }
        expect(document.querySelector('[aria-current]')?.getAttribute('data-event')).toBe(event);
        // The width stays the same after 28 turns in all, so the track does not grow with the
        // distance travelled.
        expect(parseFloat((track.firstElementChild as HTMLElement).style.width)).toBeCloseTo(held, 5);
        expect(left).toBeCloseTo(TRACK_SPAN * pageWidth, 5);
        for (const page of document.querySelectorAll<HTMLElement>('[data-event]')) {
          const at = parseFloat(page.style.left);
          expect(at).toBeGreaterThanOrEqual(0);
          // Every page lies wholly inside the track; the 0.01 absorbs rounding.
          expect(at + pageWidth).toBeLessThanOrEqual(held + 0.01);
        }
      }
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("a tap runs the event's jump", () => {
    const jump = vi.spyOn(PushUtils, 'toActivityClick').mockImplementation(() => {});
    withEvents(['a']);
    render(<HomeActivityHot />);
    // getByRole fails on more than one match, so this also relies on a single event being drawn as
    // a single page.
    fireEvent.click(screen.getByRole('button'));
    expect(jump).toHaveBeenCalledWith('a', {}, '');
  });
});

/** The event shown on the start page for a number of events. */
function startEvent(n: number): number {
  // Needs at least one event, as 0 % 0 is NaN.
  return carouselPages(n).start % n;
}

/*
 * Drives `PagedListView` with real `PagedList`s whose pages are mostly answered by hand. `setup`
 * mounts a list whose loader notes the page number and parks its resolver; `answer` then releases
 * the oldest parked request, so a test must cause a request before it answers one. Scroll sizes
 * are set on the element by hand, and `setTimeout` is faked, so a delayed request goes out only
 * when a test moves the clock on. The expected `asked` arrays therefore show both which pages were
 * requested and how often, repeats after a failure included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList, type Page } from '../../core/state/PagedList';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { LOAD_MORE_DELAY_MS } from './useLoadMoreOnScroll';

/**
 * `null` stands for a page that failed: the tests answer with it to get the failure view or the
 * failed footer.
 */
type Answer = Page<string> | null;

/** With `own`, the view is given no scroll view (it finds the one it sits in) and draws its rows itself. */
function setup({ own = false, extra }: { own?: boolean; extra?: Partial<PagedListViewProps<string>> } = {}) {
  // Page numbers in the order they were requested; `[1, 2, 2]` means page 2 was asked for twice.
  const asked: number[] = [];
  const waiting: ((a: Answer) => void)[] = [];
  const list = new PagedList<string>(
    (page) =>
      new Promise((resolve) => {
        asked.push(page);
        // The promise stays open until `answer` calls this resolver, which lets a test look at the
        // loading state for as long as it needs.
        waiting.push(resolve);
      }),
  );
  function View() {
    const scroller = useRef<HTMLDivElement>(null);
    // The inline `overflowY` matters when `own` is set: the list then gets no `scroller` and has
    // to recognise this element as its scrolling ancestor by its computed style.
    return (
      <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PagedListView
          list={list}
          scroller={own ? undefined : scroller}
          estimateSize={50}
          renderItem={own ? undefined : (item) => <span>{item}</span>}
          renderRows={
            own ? (items) => <p data-testid="windowed-list" data-count={items.length} /> : undefined
          }
          loading={<span>正在加载</span>}
          empty={<span>暂无记录</span>}
          {...extra}
        />
      </div>
    );
  }
  render(<View />);
  const answer = async (a: Answer) => {
    // Takes the resolvers first in, first out, and throws if nothing was requested. The async
    // `act` lets the list's promise handlers and the redraw finish before the test goes on.
    await act(async () => waiting.shift()!(a));
  };
  return { list, asked, answer };
}

/** A scroll view 600 high over 2000 of content, scrolled down to `top`, then the paging wait. */
async function scrollTo(top: number) {
  const el = screen.getByTestId('scroller');
  // The test DOM does no layout, so the sizes are defined by hand; `configurable` lets a later
  // call define them again on the same element. The furthest scroll position is 2000 - 600 = 1400.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = top;
  fireEvent.scroll(el);
  // The request waits for this delay after a scroll, so without moving the fake clock no page
  // would be asked for.
  await act(async () => void vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
}

// Only these two timers are faked; promises settle as usual, which `answer` relies on. Tests that
// need a faked `performance` as well call `useFakeTimers` again themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('PagedListView', () => {
  it.each<[string, Answer, string]>([
    ['rows', { items: ['a'], more: true }, 'windowed-list'],
    ['no rows', { items: [], more: false }, 'empty'],
    ['a failure', null, 'load-failed'],
  ])('draws loading, then for a first page of %s its state', async (_name, first, shown) => {
    const { list, answer } = setup();
    // The inner `void` keeps `act` from waiting for the refresh, which cannot settle before
    // `answer` is called.
    void act(() => void list.refresh());
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    await answer(first);
    expect(screen.queryByText('正在加载')).toBeNull();
    const drawn = {
      'windowed-list': !!screen.queryByTestId('windowed-list'),
      empty: !!screen.queryByText('暂无记录'),
      'load-failed': !!screen.queryByText('加载失败'),
    };
    // Reduced to the names that are drawn, so the check fails when two states stand together as
    // well as when the wrong one does.
    expect(
      Object.entries(drawn)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual([shown]);
  });

  it('a failed first page is loaded again by its retry', async () => {
    const { list, asked, answer } = setup();
    void act(() => void list.refresh());
    await answer(null);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await answer({ items: ['a'], more: false });
    // The retry asks for page 1 again, not page 2: a failed first page does not move the paging
    // forward.
    expect(asked).toEqual([1, 1]);
    expect(screen.getByTestId('windowed-list')).toHaveAttribute('data-count', '1');
  });

  it.each([
    ['given its scroll view', false],
    ['finding the view it sits in, its rows drawn by the page', true],
  ])(
    '%s: a scroll near the end asks the next page; a failed one shows "加载失败", a tap asks it again; then the end',
    async (_name, own) => {
      const { list, asked, answer } = setup({ own });
      void act(() => void list.refresh());
      await answer({ items: ['a', 'b'], more: true });
      // At 500 there are 2000 - 600 - 500 = 900 pixels left below the view, too far from the end
      // to ask for a page.
      await scrollTo(500);
      expect(asked).toEqual([1]);
      // No page on its way: the footer keeps its place without a spinner.
      expect(screen.getByTestId('load-more-footer')).toBeEmptyDOMElement();
      // Now only 100 pixels are left, so page 2 is requested and stays unanswered while the footer
      // is checked.
      await scrollTo(1300);
      expect(screen.getByTestId('load-more-footer')).toHaveAttribute('data-failed', 'false');
      expect(screen.getByTestId('load-more-footer')).not.toBeEmptyDOMElement();
      await answer(null);
      fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
      await answer({ items: ['c'], more: false });
      expect(asked).toEqual([1, 2, 2]);
      // Two rows from page 1 and one from the second try at page 2: the failed try added nothing
      // and lost nothing.
      expect(screen.getByTestId('windowed-list')).toHaveAttribute('data-count', '3');
      expect(screen.getByText('到底啦')).toBeInTheDocument();
      // The very end of the scroll, yet no fourth request, since the last answer said `more:
      // false`.
      await scrollTo(1400);
      expect(asked).toHaveLength(3);
    },
  );
});

describe('a list kept built but not shown', () => {
  it('asks for no page while hidden, neither by the scroll nor to fill the view; shown again, it pages on', async () => {
    const asked: number[] = [];
    // This loader answers at once and reports `more` each time, so the end of the list can never
    // be the reason that no page is asked for; only `active` can.
    const list = new PagedList<string>(async (page) => {
      asked.push(page);
      return { items: [String(page)], more: true };
    });
    await list.refresh();
    function View({ active }: { active: boolean }) {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-testid="scroller">
          <PagedListView scroller={scroller} list={list} active={active} renderRows={() => null} />
        </div>
      );
    }
    const { rerender } = render(<View active={false} />);
    const el = screen.getByTestId('scroller');
    // Content exactly as high as the view means there is nothing to scroll, the case in which a
    // shown list would ask for the next page by itself.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 600 });
    await act(async () => void vi.advanceTimersByTime(2000));
    await scrollTo(1300);
    expect(asked).toEqual([1]);
    // The same mounted view turns active, so the trigger has to read the new value of `active`
    // rather than the one it was first given.
    rerender(<View active />);
    await scrollTo(1400);
    expect(asked).toEqual([1, 2]);
  });
});

describe("a page's own pieces", () => {
  const extra = (retry: () => unknown): Partial<PagedListViewProps<string>> => ({
    failed: (
      <button type="button" onClick={retry}>
        赏品加载失败
      </button>
    ),
    frame: (rows) => (
      <section data-testid="frame">
        <h2>话题</h2>
        {rows}
      </section>
    ),
  });

  it('its failure view stands for the first page that failed; the frame holds the rows and the footer only', async () => {
    // The failure button is built before the list exists, so it calls through this variable, which
    // is pointed at `list.refresh` once `setup` has returned.
    let retry = () => undefined as unknown;
    const { list, asked, answer } = setup({ own: true, extra: extra(() => retry()) });
    retry = () => list.refresh();
    void act(() => void list.refresh());
    expect(screen.queryByTestId('frame')).toBeNull();
    await answer(null);
    // A string query matches the whole text, so the page's own "赏品加载失败" does not count as the
    // kit's "加载失败" here.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByTestId('frame')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '赏品加载失败' }));
    await answer({ items: ['a'], more: true });
    expect(asked).toEqual([1, 1]);
    const frame = screen.getByTestId('frame');
    expect(frame).toContainElement(screen.getByTestId('windowed-list'));
    expect(frame).toContainElement(screen.getByTestId('load-more-footer'));
    // Framed, the rows still page on by the scroll of the view they sit in.
    await scrollTo(1300);
    expect(asked).toEqual([1, 1, 2]);
  });
});

describe("a page's own footer", () => {
  // A missing `ownFooter` and a `null` one differ: the first gives the kit's footer, the second
  // none, so a plain truthiness check in the view would break the last row.
  it.each<[string, Partial<PagedListViewProps<string>>, string[]]>([
    ['the kit’s by default', {}, ['load-more-footer']],
    ['the page’s own in its place', { ownFooter: <p data-testid="own-footer" /> }, ['own-footer']],
    ['none at all', { ownFooter: null }, []],
  ])('%s', async (_name, extra, shown) => {
    const { list, answer } = setup({ extra });
    void act(() => void list.refresh());
    await answer({ items: ['a'], more: true });
    const drawn = ['load-more-footer', 'own-footer'].filter((id) => screen.queryByTestId(id));
    expect(drawn).toEqual(shown);
  });
});

describe('the footer under the first-page states', () => {
  it.each<[string, Answer | undefined, boolean]>([
    ['loading', undefined, true],
    ['empty', { items: [], more: false }, true],
    ['failed', null, false],
  ])('while the first page is %s it stands there: %s', async (_name, first, footed) => {
    const { list, answer } = setup({ extra: { footer: 'text', footerUnderStates: true } });
    void act(() => void list.refresh());
    // In the loading row `first` is undefined and the request is left open; `null` is a real
    // answer, so the check must be against `undefined`.
    if (first !== undefined) await answer(first);
    expect(!!screen.queryByTestId('load-footer')).toBe(footed);
  });
});

describe('a failed later page', () => {
  const wait = (ms = LOAD_MORE_DELAY_MS) => act(async () => void vi.advanceTimersByTime(ms));
  // Both gestures mean scrolling down: a positive `deltaY`, or a finger moving up from 500 to 400.
  // They fire no scroll event, so a test decides separately whether the position moves.
  const gestures: [string, (el: HTMLElement) => void][] = [
    ['a wheel turn', (el) => fireEvent.wheel(el, { deltaY: 100 })],
    [
      'a swipe up',
      (el) => {
        fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
        fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
        fireEvent.touchEnd(el);
      },
    ],
  ];

  it.each(gestures)(
    "is asked again once per scroll of the user's (%s) at the end, never by the layout's own moves",
    async (_name, gesture) => {
      // `performance` is faked too, so that time read from it moves together with the timers when
      // the test advances the clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
      const { list, asked, answer } = setup();
      void act(() => void list.refresh());
      await answer({ items: ['a', 'b'], more: true });
      const el = screen.getByTestId('scroller');
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
      gesture(el);
      el.scrollTop = 1400;
      fireEvent.scroll(el);
      await wait();
      expect(asked).toEqual([1, 2]);
      await answer(null);
      expect(screen.getByRole('button', { name: '加载失败' })).toBeInTheDocument();

      // The footer that comes and goes moves the scroll position by itself, for a long while.
      for (let i = 0; i < 40; i++) {
        // Swings between 50 pixels from the end and the end itself, 40 times 100 ms, so 4 seconds
        // in all. Half of these moves go downward near the end, just like a user's scroll, but no
        // gesture comes before them.
        el.scrollTop = i % 2 ? 1400 : 1350;
        fireEvent.scroll(el);
        await wait(100);
      }
      expect(asked).toEqual([1, 2]);

      // One scroll of the user's at the end (the view cannot move further): one request.
      gesture(el);
      // The position is already 1400 after the loop, so this event reports no movement; the
      // gesture before it is what must count.
      el.scrollTop = 1400;
      fireEvent.scroll(el);
      await wait();
      expect(asked).toEqual([1, 2, 2]);
      await answer(null);
      // Its failure moves the view again: that is no new scroll of the user's.
      el.scrollTop = 1350;
      fireEvent.scroll(el);
      el.scrollTop = 1400;
      fireEvent.scroll(el);
      await wait(1000);
      expect(asked).toEqual([1, 2, 2]);

      // The user's next scroll asks again, and so does a tap on the footer.
      gesture(el);
      // No scroll event is fired this time: at the end the view cannot move, so the gesture alone
      // has to bring the request.
      await wait();
      expect(asked).toEqual([1, 2, 2, 2]);
      await answer(null);
      fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
      // Checked without moving the clock, because a tap on the footer asks at once and does not go
      // through the scroll delay.
      expect(asked).toEqual([1, 2, 2, 2, 2]);
      await answer({ items: ['c'], more: false });
      expect(screen.getByTestId('windowed-list')).toHaveAttribute('data-count', '3');
    },
  );
});

describe('a failed page the view asked to fill itself', () => {
  it('is not asked again by a scroll event that was on its way when it failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { list, asked, answer } = setup();
    const el = screen.getByTestId('scroller');
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    // Set without firing a scroll event, so the request for page 2 below comes from the view
    // itself and not from a scroll.
    el.scrollTop = 1400;
    void act(() => void list.refresh());
    await answer({ items: ['a', 'b'], more: true });
    await act(async () => void vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
    expect(asked).toEqual([1, 2]);
    // The rows move the view while page 2 is on its way; then page 2 fails.
    el.scrollTop = 1350;
    fireEvent.scroll(el);
    el.scrollTop = 1400;
    fireEvent.scroll(el);
    await answer(null);
    // Long enough for a request left over from the two scroll events to go out if one were
    // pending; page 2 must still have been asked for just once.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(asked).toEqual([1, 2]);
    expect(screen.getByRole('button', { name: '加载失败' })).toBeInTheDocument();
  });
});

describe('the text footer', () => {
  it('says "上拉加载更多" while no page is on its way, "加载中..." while one is, "没有更多啦" at the end', async () => {
    // Page 1 resolves at once, while page 2 hands its resolver to `finish`, so the test can hold
    // the list in its loading state.
    let finish: (a: Answer) => void = () => undefined;
    const list = new PagedList<string>((page) =>
      page === 1 ? Promise.resolve({ items: ['a'], more: true }) : new Promise((r) => (finish = r)),
    );
    await list.refresh();
    function View() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-testid="scroller">
          <PagedListView scroller={scroller} list={list} footer="text" renderRows={() => null} />
        </div>
      );
    }
    render(<View />);
    // Looked up once and checked in all three states, so the footer must keep the same element and
    // change only its text; a replaced element would leave this one with the old words.
    const footer = screen.getByTestId('load-footer');
    expect(footer).toHaveTextContent('上拉加载更多');
    // Not awaited, since page 2 stays open until `finish` is called; `act` only flushes the redraw
    // to the loading text.
    await act(async () => void list.loadMore());
    expect(footer).toHaveTextContent('加载中...');
    await act(async () => finish({ items: ['b'], more: false }));
    expect(footer).toHaveTextContent('没有更多啦');
  });
});

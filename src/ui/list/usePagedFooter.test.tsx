/*
 * Drives usePagedFooter through small lists under fake timers, to pin down when a page is asked
 * for, what a failure shows and how it is retried. Scroll and content heights are defined on the
 * elements by hand, because the near-end rule is pure arithmetic on them. Time moves inside an
 * async act, so a timer's ask, its promise and the render that follows are done before the
 * assertions. The last group renders the footers alone, to check their guard against repeated
 * taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreFooter, LoadMoreTextFooter } from './refreshIndicators';
import { LOAD_MORE_DELAY_MS } from './useLoadMoreOnScroll';
import { usePagedFooter } from './usePagedFooter';

function PagedList({ loadMore }: { loadMore: () => Promise<void> }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { onScroll, failed, retry } = usePagedFooter(scroller, { noMore: () => false, loadMore });
  return (
    <div ref={scroller} data-testid="scroller" onScroll={onScroll}>
      <LoadMoreFooter failed={failed} onRetry={retry} />
    </div>
  );
}

/** A scroll view 600 high over 2000 of content, scrolled down by the user's wheel to `top`, then the paging wait. */
async function scrollTo(top: number) {
  // With 2000 of content in a view of 600 and a load-more distance of 200, the near-end zone
  // starts at 2000 - 600 - 200 = 1200. Positions 1300 and 1400 are inside it, 1000 is not.
  const el = screen.getByTestId('scroller');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  // The wheel comes before the scroll event because after a failure a page is asked for again only
  // by a scroll of the user's, and a bare scroll event does not count as one.
  fireEvent.wheel(el, { deltaY: top - el.scrollTop });
  el.scrollTop = top;
  fireEvent.scroll(el);
  await act(async () => void vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging with the load-more footer', () => {
  it('a failed page shows "加载失败"; the next scroll near the end asks again; one page at a time', async () => {
    let finish: (ok: boolean) => void = () => {};
    // Each call stores its own settler in finish, so finish(false) fails the first page and
    // finish(true) later completes the second.
    const loadMore = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    render(<PagedList loadMore={loadMore} />);

    // Going to 1000 first makes the move to 1300 a downward one that enters the zone from outside.
    await scrollTo(1000);
    await scrollTo(1300);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(screen.getByRole('button', { name: '加载失败' })).toBeTruthy();

    // The user's next scroll, a moment later.
    await act(async () => void vi.advanceTimersByTime(1000));
    await scrollTo(1000);
    await scrollTo(1400);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
    await act(async () => finish(true));
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
  });

  it('a tap on the failed footer asks again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    render(<PagedList loadMore={loadMore} />);
    await scrollTo(1400);
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    // The tap calls loadMore synchronously, with no paging delay, so the count is checked before
    // any wait.
    expect(loadMore).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
  });
});

describe('a list too short to fill its view', () => {
  /** A view 600 high whose content is 150 per page shown, paged by the footer; `pages` pages exist. */
  function ShortList({ pages, load }: { pages: number; load: (page: number) => Promise<void> }) {
    const scroller = useRef<HTMLDivElement>(null);
    const [shown, setShown] = useState(1);
    const ended = shown >= pages;
    const { onScroll, failed, retry } = usePagedFooter(scroller, {
      noMore: () => ended,
      // The count grows only on success, so after a rejection the retry asks for the same page
      // number.
      loadMore: () => load(shown + 1).then(() => setShown((n) => n + 1)),
    });
    return (
      <div
        ref={(el) => {
          // This inline ref is a new function on each render, so React calls it again after each
          // commit, first with null, and the content height follows the pages shown.
          scroller.current = el;
          if (!el) return;
          Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
          Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 150 * shown });
        }}
        data-testid="scroller"
        onScroll={onScroll}
      >
        {ended ? <span>到底啦</span> : <LoadMoreFooter failed={failed} onRetry={retry} />}
      </div>
    );
  }

  // One wait covers one page: the timer fires, the answer is rendered, and that render arms the
  // next check.
  const wait = () => act(async () => void vi.advanceTimersByTime(LOAD_MORE_DELAY_MS));

  it('asks for pages without a scroll until it fills its view or ends', async () => {
    const load = vi.fn(async () => undefined);
    render(<ShortList pages={3} load={load} />);
    await wait();
    await wait();
    await wait();
    // The fourth wait shows that nothing more is asked once page 3 has ended the list.
    await wait();
    expect(load.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByText('到底啦')).toBeTruthy();

    // 6 pages of 150 end more than the load-more distance below the 600 view: the next is a scroll's.
    const longer = vi.fn(async () => undefined);
    render(<ShortList pages={9} load={longer} />);
    for (let i = 0; i < 8; i++) await wait();
    // At scroll position 0 the view asks while the content is at most 600 + 200 = 800 high. Five
    // pages make 750, so page 6 is asked for; six make 900, so page 7 is not.
    expect(longer.mock.calls).toEqual([[2], [3], [4], [5], [6]]);
  });

  it('fills its view also after a double mount (the development build)', async () => {
    const load = vi.fn(async () => undefined);
    // StrictMode runs effects, cleans them up and runs them again. The cleanup must also reset the
    // timer ref, or the second run would take the cancelled check for a pending one and never ask.
    render(
      <StrictMode>
        <ShortList pages={3} load={load} />
      </StrictMode>,
    );
    for (let i = 0; i < 4; i++) await wait();
    expect(load.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByText('到底啦')).toBeTruthy();
  });

  it('a failed page is not asked for again by itself; its retry asks', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    render(<ShortList pages={2} load={load} />);
    await wait();
    await wait();
    await wait();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    await wait();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('到底啦')).toBeTruthy();
  });
});

describe("the footers' retry", () => {
  it.each([
    ['LoadMoreFooter', (onRetry: () => Promise<void>) => <LoadMoreFooter failed onRetry={onRetry} />],
    [
      'LoadMoreTextFooter',
      (onRetry: () => Promise<void>) => (
        <LoadMoreTextFooter hasMore failed loading={false} onRetry={onRetry} />
      ),
    ],
  ])(
    '%s: taps while its request runs are ignored, and it asks again once that settled',
    async (_, footer) => {
      let settle: () => void = () => undefined;
      const onRetry = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      render(footer(onRetry));
      const button = screen.getByRole('button', { name: '加载失败' });
      // The failed prop stays true here, so the button remains in place and enabled; the footer's
      // own running flag is what drops taps two to five.
      for (let i = 0; i < 5; i++) fireEvent.click(button);
      expect(onRetry).toHaveBeenCalledTimes(1);
      await act(async () => settle());
      fireEvent.click(button);
      expect(onRetry).toHaveBeenCalledTimes(2);
    },
  );
});

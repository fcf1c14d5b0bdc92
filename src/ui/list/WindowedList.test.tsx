import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VirtualItem } from '@tanstack/react-virtual';
import {
  newRowsPerFrame,
  rowsToDraw,
  WindowedList,
  type WindowedListHandle,
  type WindowedListProps,
} from './WindowedList';

/** Rows draw 200 high whatever the list guesses. */
const DRAWN_ROW = 200;

type ListProps = Omit<WindowedListProps, 'getScrollElement' | 'renderItem' | 'estimateSize'> &
  Partial<Pick<WindowedListProps, 'estimateSize' | 'renderItem'>>;

/** A list in a scroll view of its own, with content above it. */
function Feed({ above, ...props }: ListProps & { above?: ReactNode }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scroller.current, []);
  return (
    <div ref={scroller} style={{ overflowY: 'auto' }}>
      {above}
      <WindowedList
        getScrollElement={getScroller}
        estimateSize={134}
        renderItem={(i) => <p>row {i}</p>}
        {...props}
      />
    </div>
  );
}

const rows = () => screen.getAllByText(/^row /).map((row) => row.parentElement as HTMLElement);
/** Where a row is placed in the list's box. */
const rowTop = (row: HTMLElement) => {
  const y = /^translate3d\(0(?:px)?, (-?[\d.]+)px, 0(?:px)?\)$/.exec(row.style.transform)?.[1];
  return y === undefined ? undefined : Number(y);
};
const placed = () => rows().map((row) => [row.textContent, rowTop(row)]);

describe('WindowedList', () => {
  let rowsMeasured = 0;
  afterEach(() => vi.restoreAllMocks());
  beforeEach(() => {
    rowsMeasured = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.hasAttribute('data-index')) return 0;
      rowsMeasured += 1;
      return DRAWN_ROW;
    });
  });

  it.each([
    [false, [0, 200, 400]],
    [true, [0, 134, 268]],
  ])('fixedSize %s: rows are placed at %j', async (fixedSize, expected) => {
    render(<Feed count={3} fixedSize={fixedSize} />);
    await waitFor(() => expect(rows().map(rowTop)).toEqual(expected));
    // A fixed-size list never asks a row for its size (a read that forces a layout).
    expect(rowsMeasured > 0).toBe(!fixedSize);
  });

  it('a list with no row draws its first rows in the commit that brings them; later rows in one of their own', async () => {
    const drawn: number[] = [];
    function Growing({ count }: { count: number }) {
      const box = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => void drawn.push(box.current!.querySelectorAll('[data-index]').length), [count]);
      return (
        <div ref={box}>
          <Feed count={count} fixedSize />
        </div>
      );
    }
    const view = render(<Growing count={0} />);
    view.rerender(<Growing count={3} />);
    view.rerender(<Growing count={5} />);
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(drawn).toEqual([0, 3, 3]);
  });

  it('reversed: index 0 is the bottom row, and keys and scrolling count as the owner does', async () => {
    const list = { current: null as WindowedListHandle | null };
    const keys: number[] = [];
    const scrollTo = vi.fn();
    HTMLElement.prototype.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    render(
      <Feed
        count={3}
        fixedSize
        estimateSize={100}
        reversed
        handle={list}
        getItemKey={(i) => {
          keys.push(i);
          return `m${i}`;
        }}
      />,
    );
    await waitFor(() =>
      expect(placed()).toEqual([
        ['row 2', 0],
        ['row 1', 100],
        ['row 0', 200],
      ]),
    );
    expect(new Set(keys)).toEqual(new Set([0, 1, 2]));
    // The owner's row 2 (the oldest) is the top one: scrolled to, it starts the scroll view.
    list.current!.scrollToIndex(2, 'start');
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 })));
  });

  it('lanes: rows go to the shorter lane, lanes apart by laneGap and rows by gap, paddingEnd below', async () => {
    render(<Feed count={4} fixedSize estimateSize={100} lanes={2} gap={10} laneGap={8} paddingEnd={16} />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    const lefts = rows().map((row) => row.style.left);
    expect(lefts[0]).toMatch(/^calc\(0 \*/);
    expect(lefts[1]).toMatch(/^calc\(1 \*/);
    expect([lefts[2], lefts[3]]).toEqual([lefts[0], lefts[1]]);
    expect(lefts[1]).toContain('8px');
    expect(lefts[1]).not.toContain('10px');
    expect(rows().map(rowTop)).toEqual([0, 0, 110, 110]);
    expect(screen.getByTestId('windowed-list').style.height).toBe(`${210 + 16}px`);
  });

  it.each([
    // An 812 high view shows 9 lines of 100 (a grid takes one line more, so that every lane reaches
    // the view's end); beyond them, as many rows as `overscan` asks, in whole lines.
    [1, 0, 9],
    [1, 3, 12],
    [2, 0, 20],
    [2, 2, 22],
    [2, 6, 26],
    [3, 6, 36],
  ])('%i lanes, overscan %i: draws the first %i rows', async (lanes, overscan, drawn) => {
    render(<Feed count={1000} fixedSize estimateSize={100} lanes={lanes} overscan={overscan} />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().map((row) => row.textContent)).toEqual(Array.from({ length: drawn }, (_, i) => `row ${i}`));
  });

  it.each([
    [false, 3],
    [true, 6],
  ])(
    'reversed %s: the commit that brings three more rows draws %i, the new ones follow in a render of their own',
    async (reversed, drawnAtOnce) => {
      const drawnWhenCommitted: number[] = [];
      const heightWhenCommitted: string[] = [];
      function Owner({ count }: { count: number }) {
        useLayoutEffect(() => {
          if (count !== 6) return;
          drawnWhenCommitted.push(rows().length);
          heightWhenCommitted.push(screen.getByTestId('windowed-list').style.height);
        }, [count]);
        return <Feed count={count} fixedSize estimateSize={100} reversed={reversed} />;
      }
      const { rerender } = render(<Owner count={3} />);
      await waitFor(() => expect(rows()).toHaveLength(3));
      rerender(<Owner count={6} />);
      await waitFor(() => expect(rows()).toHaveLength(6));
      expect(drawnWhenCommitted).toEqual([drawnAtOnce]);
      // The list is as long as its six rows at once: a load-more near the end sees the grown content.
      expect(heightWhenCommitted).toEqual(['600px']);
    },
  );

  it('without a given scroll view, draws its rows in its nearest scrolling ancestor', async () => {
    render(
      <div style={{ overflowY: 'scroll' }}>
        <div>
          <WindowedList count={2} estimateSize={50} fixedSize renderItem={(i) => <p>row {i}</p>} />
        </div>
      </div>,
    );
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it("in an ancestor's scroll view mounted with it, draws rows once that view exists", async () => {
    // The ancestor's ref is set only after the list's own layout effects ran.
    function Owner() {
      const scroller = useRef<HTMLDivElement | null>(null);
      const get = useCallback(() => scroller.current, []);
      return (
        <div ref={scroller}>
          <WindowedList
            count={2}
            getScrollElement={get}
            estimateSize={50}
            renderItem={(i) => <p>row {i}</p>}
          />
        </div>
      );
    }
    render(<Owner />);
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('starts below the content above it in the scroll view', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.testid === 'windowed-list' ? 300 : 0;
      return {
        top,
        left: 0,
        width: 375,
        height: 812,
        bottom: top + 812,
        right: 375,
        x: 0,
        y: top,
      } as DOMRect;
    });
    render(
      <Feed
        count={20}
        fixedSize
        estimateSize={100}
        overscan={0}
        above={<header style={{ height: 300 }} />}
      />,
    );
    // Of an 812 high view, 300 show what lies above: rows 0 to 5 show, each placed in the list's own box.
    await waitFor(() => expect(placed()).toEqual([0, 1, 2, 3, 4, 5].map((i) => [`row ${i}`, i * 100])));
  });

  it('a fractional guess stands for the whole-pixel height a row measures to', async () => {
    // Rows draw 200 high; a guess of 199.6 must not count each measured row as a change of size
    // (which moves every row after it), nor leave the unmeasured ones 0.4 short.
    render(<Feed count={1000} estimateSize={DRAWN_ROW - 0.4} />);
    await waitFor(() => expect(rowsMeasured).toBeGreaterThan(0));
    expect(rows().map(rowTop).slice(0, 3)).toEqual([0, 200, 400]);
    expect(screen.getByTestId('windowed-list').style.height).toBe(`${1000 * DRAWN_ROW}px`);
  });

  /** Every resize observer made, with what it observes; its callback delivers sizes as the browser does. */
  const stubResizeObserver = () => {
    const observers: { callback: ResizeObserverCallback; targets: Set<Element> }[] = [];
    class FakeResizeObserver {
      readonly record: { callback: ResizeObserverCallback; targets: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.record = { callback, targets: new Set() };
        observers.push(this.record);
      }
      observe(target: Element) {
        this.record.targets.add(target);
      }
      unobserve(target: Element) {
        this.record.targets.delete(target);
      }
      disconnect() {
        this.record.targets.clear();
      }
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    return observers;
  };

  it("measures rows from the resize observer's report, placing them before the frame is drawn", async () => {
    const observers = stubResizeObserver();
    try {
      render(<Feed count={3} />);
      await waitFor(() => expect(rows()).toHaveLength(3));
      // Attached rows are not read (a forced layout): they stand at the estimate until reported.
      expect(rowsMeasured).toBe(0);
      expect(rows().map(rowTop)).toEqual([0, 134, 268]);

      const rowObserver = observers.find(({ targets }) => rows().every((row) => targets.has(row)))!;
      act(() => {
        rowObserver.callback(
          rows().map(
            (row) => ({ target: row, borderBoxSize: [{ blockSize: DRAWN_ROW, inlineSize: 375 }] }) as never,
          ),
          rowObserver as never,
        );
        // Placed in the report itself, not in a later render: no frame shows a row over another.
        expect(rows().map(rowTop)).toEqual([0, 200, 400]);
        expect(screen.getByTestId('windowed-list').style.height).toBe('600px');
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('rows added to a list on the screen are measured and placed in the task that built them', async () => {
    stubResizeObserver();
    let read = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const row = this.hasAttribute('data-index');
      if (row) read += 1;
      return { top: 0, left: 0, width: 375, height: row ? DRAWN_ROW : 0, bottom: 0, right: 375 } as DOMRect;
    });
    try {
      render(<Feed count={1000} overscan={0} />);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // The first rows wait for the resize observer's report (which this one never gives).
      expect(read).toBe(0);
      const scroller = screen.getByTestId('windowed-list').parentElement!;
      scroller.scrollTop = 134 * 20;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(screen.getByText('row 20')).toBeTruthy());
      await waitFor(() => expect(read).toBeGreaterThan(0));
      // Placed at their height with no report: each row drawn from row 20 on follows 200 below the
      // one before it, and the list has grown by what they measured above their guess.
      await waitFor(() => {
        const tops = rows()
          .filter((row) => Number(row.dataset.index) >= 20)
          .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
          .map(rowTop);
        expect(tops.length).toBeGreaterThan(1);
        expect(tops.slice(1).map((top, i) => top! - tops[i]!)).toEqual(tops.slice(1).map(() => DRAWN_ROW));
      });
      expect(parseFloat(screen.getByTestId('windowed-list').style.height)).toBeGreaterThan(1000 * 134);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([false, true])(
    'reversed %s: a scroll through 10,000 keyed rows does not place them all again',
    async (reversed) => {
      let keyed = 0;
      const getItemKey = (i: number) => {
        keyed += 1;
        return `m${i}`;
      };
      render(
        <Feed count={10_000} fixedSize estimateSize={100} reversed={reversed} getItemKey={getItemKey} />,
      );
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      const scroller = screen.getByTestId('windowed-list').parentElement!;
      keyed = 0;
      for (const top of [300, 600, 900]) {
        const scrollTop = reversed ? 1_000_000 - 812 - top : top;
        scroller.scrollTop = scrollTop;
        fireEvent.scroll(scroller);
        // The row at the bottom of the view.
        const bottom = Math.floor((scrollTop + 811) / 100);
        await waitFor(() =>
          expect(screen.getByText(`row ${reversed ? 9_999 - bottom : bottom}`)).toBeTruthy(),
        );
      }
      // Keys of the rows drawn, not of all 10,000 per scroll.
      expect(keyed).toBeLessThan(1_000);
    },
  );

  it('a scroll builds only the rows coming into view; observable state a row read rebuilds that row', async () => {
    const built: number[] = [];
    const likes = observable.array([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    render(
      <Feed
        count={12}
        fixedSize
        estimateSize={100}
        overscan={0}
        renderItem={(i) => {
          built.push(i);
          return (
            <p>
              row {i} {likes[i]}
            </p>
          );
        }}
      />,
    );
    await waitFor(() => expect(rows()).toHaveLength(9));
    built.length = 0;
    const scroller = screen.getByTestId('windowed-list').parentElement!;
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getByText(/^row 11 /)).toBeTruthy());
    expect(built.sort((a, b) => a - b)).toEqual([9, 10, 11]);

    built.length = 0;
    act(() => {
      runInAction(() => likes.splice(5, 1, 1));
    });
    expect(screen.getByText('row 5 1')).toBeTruthy();
    expect(built.length).toBeGreaterThan(0);
  });

  it("a page of rows that comes in waits for the next frame; in the view too it is drawn a few rows a frame, each in that frame's render whole", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => {}));
    const { rerender } = render(<Feed count={3} fixedSize estimateSize={100} />);
    await waitFor(() => expect(rows()).toHaveLength(3));
    rerender(<Feed count={6} fixedSize estimateSize={100} />);
    // No render of the list's own draws them while no frame came, however long the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toHaveLength(3);
    // The new rows land in the view (where the footer was): two of them (200 px) come with each frame's
    // render, which nothing but the frame started.
    const drawn: number[] = [];
    for (let frame = 0; frame < 3; frame++) {
      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      drawn.push(rows().length);
    }
    expect(drawn).toEqual([5, 6, 6]);
    expect(frames).toHaveLength(0);
    expect(rows().map((row) => row.textContent)).toEqual(Array.from({ length: 6 }, (_, i) => `row ${i}`));
  });

  it('rows that a scroll brings into the view are drawn at once, beyond the budget', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    render(<Feed count={1000} fixedSize estimateSize={100} overscan={0} />);
    await waitFor(() => expect(rows()).toHaveLength(9));
    const scroller = screen.getByTestId('windowed-list').parentElement!;
    // Far past the rows drawn: the nine rows now in the view come in the scroll's own render.
    scroller.scrollTop = 5000;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getByText('row 57')).toBeTruthy());
    expect(rows().map((row) => row.textContent)).toEqual(
      Array.from({ length: 9 }, (_, i) => `row ${50 + i}`),
    );
  });

  it('a page of rows that comes in beyond the view is drawn two lines a frame, nearest first', async () => {
    /** How many rows each change of the list's box left drawn. */
    const seen: number[] = [];
    const { rerender } = render(<Feed count={9} fixedSize estimateSize={100} />);
    await waitFor(() => expect(rows()).toHaveLength(9));
    const watch = new MutationObserver(() => seen.push(rows().length));
    watch.observe(screen.getByTestId('windowed-list'), { childList: true });
    // Rows 9 to 14 are the overscan below the view (812 high, rows 0 to 8 in it).
    rerender(<Feed count={20} fixedSize estimateSize={100} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    watch.disconnect();
    expect(seen).toEqual([11, 13, 15]);
    expect(rows().map((row) => row.textContent)).toEqual(Array.from({ length: 15 }, (_, i) => `row ${i}`));
  });
});

describe('rowsToDraw', () => {
  const item = (index: number): VirtualItem => ({
    key: index,
    index,
    start: index * 100,
    end: index * 100 + 100,
    size: 100,
    lane: 0,
  });
  const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => item(from + i));
  const keys = (from: number, to: number) => new Set(items(from, to).map((i) => i.key));
  const view = { start: 1000, end: 1800 };

  it.each([
    ['a first drawing: every row', null, items(4, 24), items(4, 24).length, false, Infinity],
    ['nothing drawn yet: every row', keys(0, 0), items(4, 24), 20, false, Infinity],
    [
      'rows already drawn stay, new ones within the budget come',
      keys(6, 20),
      items(5, 21),
      16,
      false,
      Infinity,
    ],
    [
      'a scroll to far away: the rows in view and the budget',
      keys(40, 60),
      items(4, 24),
      8 + 2,
      true,
      Infinity,
    ],
    ['a new page beyond the view: the budget', keys(4, 22), items(4, 30), 18 + 2, true, 22],
    [
      'a new page from row 12, in the view: the budget, in the view too',
      keys(4, 12),
      items(4, 24),
      8 + 2,
      true,
      12,
    ],
    ['the last rows of a new page, in the view: all of them', keys(4, 16), items(4, 18), 14, false, 12],
  ])('%s', (_, drawn, asked, count, held, arrivedFrom) => {
    const { rows: drawnRows, held: waits } = rowsToDraw(asked, drawn, view, 2, arrivedFrom);
    expect(drawnRows).toHaveLength(count);
    expect(waits).toBe(held);
  });

  it('of the new rows beyond the view, those nearest it come first, on either side', () => {
    const { rows: drawnRows } = rowsToDraw(items(4, 24), keys(40, 60), view, 3);
    // Rows 10 to 17 are in the view; 9 and 18 touch it, 8 is the next nearest above.
    expect(drawnRows.map((r) => r.index)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
  });
});

describe('newRowsPerFrame', () => {
  it.each([
    ['a feed card', 134, 1],
    ['a chat message', 60, 2],
    ['an order card', 230, 1],
    ['a card of a grid of two lanes (a line takes two frames)', 250, 1],
    ['a short card of a grid of two lanes', 100, 2],
    ['a row of no height', 0, 120],
  ])('%s (%i high): %i rows a frame', (_, estimate, rows) => {
    expect(newRowsPerFrame(estimate)).toBe(rows);
  });
});

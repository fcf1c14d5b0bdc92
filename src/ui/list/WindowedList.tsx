import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import { useAncestorVirtualizer } from './useAncestorVirtualizer';

/** What the owner of a list may ask of it. */
export interface WindowedListHandle {
  /** Scrolls the scroll view so that the row of `index` (as `renderItem` counts) shows. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
}

export interface WindowedListProps {
  count: number;
  /**
   * The element that scrolls the list (the page's scroll container, or an ancestor's scroll view).
   * Without it the list scrolls with its nearest scrolling ancestor.
   */
  getScrollElement?: () => HTMLElement | null;
  /** A first guess of a row's height; rows are measured once drawn (unless `fixedSize`). */
  estimateSize: number;
  /**
   * Every row is exactly `estimateSize` high (a fixed-height design): rows are not measured, so
   * drawing new rows forces no layout in the middle of the render.
   */
  fixedSize?: boolean;
  /** Draws the row of `index`; with `reversed`, index 0 is the bottom row. */
  renderItem: (index: number) => ReactNode;
  /** Columns of a grid: each row goes into the shortest lane (a masonry). */
  lanes?: number;
  /** Space between rows (and between lanes, unless `laneGap` says otherwise). */
  gap?: number;
  /** Space between lanes. */
  laneGap?: number;
  /** Space below the last row. */
  paddingEnd?: number;
  /**
   * Rows drawn beyond the viewport on each side (in a grid, as many rows as there are lanes make one
   * line of the grid, and whole lines are drawn: 6 rows over 2 lanes are 3 lines).
   */
  overscan?: number;
  /** The key of the row of `index` (as `renderItem` counts). */
  getItemKey?: (index: number) => string | number;
  /**
   * The rows run from the bottom up: index 0 (the newest message of a chat) is the last row, and
   * index `count - 1` the first.
   */
  reversed?: boolean;
  /** The scroll view's size before it is measured (a sheet that opens with no layout yet). */
  initialRect?: { width: number; height: number };
  className?: string;
  /** The class of each row's box (which the list places). */
  itemClassName?: string;
  /** The roles of the list's box and of each row's box. */
  role?: string;
  itemRole?: string;
  /** The list's test id (default "windowed-list"). */
  testId?: string;
  /** The attribute that carries a row's index (default "data-index"). */
  indexAttribute?: string;
  handle?: Ref<WindowedListHandle>;
}

/** The nearest ancestor that scrolls vertically. */
export function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * How many pixels of rows (at their estimated height) one render adds beyond the view: a page of rows
 * that comes in, or a fling that reaches further than the overscan, is drawn a few rows a frame
 * (nearest the view first), never a whole window of rows in one frame. Rows in the view that the
 * scroll brings are drawn at once; those of a page that has just come are drawn a few a frame too
 * (they take the place of the list's footer, where nothing of the list was drawn before). A card of
 * the feeds (120 px and more) comes one a frame: each costs its frame its render, its layout and its
 * paint, and a frame that builds two of them is a long one.
 */
const NEW_ROWS_SPAN = 120;

/**
 * How many new rows beyond the view one render adds: at least one. In a grid that is rows, not lines:
 * a line of cards is built across as many frames as it has cards.
 */
export const newRowsPerFrame = (estimate: number) =>
  Math.max(1, Math.ceil(NEW_ROWS_SPAN / Math.max(estimate, 1)));

/**
 * The rows to draw of those the virtualizer asks for: every row drawn before and every row in the
 * view, and of the new ones beyond it the `budget` nearest the view. Rows from `arrivedFrom` on (a page
 * that has just come) count as new ones also in the view. `held` tells that some wait.
 */
export function rowsToDraw(
  items: readonly VirtualItem[],
  drawn: ReadonlySet<VirtualItem['key']> | null,
  view: { start: number; end: number },
  budget: number,
  arrivedFrom = Infinity,
): { rows: readonly VirtualItem[]; held: boolean } {
  // The first rows of a list draw together (nothing is on the screen yet to keep a frame for).
  if (!drawn || drawn.size === 0) return { rows: items, held: false };
  const inView = (item: VirtualItem) => item.end > view.start && item.start < view.end;
  const fresh = items.filter((item) => !drawn.has(item.key) && (item.index >= arrivedFrom || !inView(item)));
  if (fresh.length <= budget) return { rows: items, held: false };
  const distance = (item: VirtualItem) =>
    item.start >= view.end ? item.start - view.end : view.start - item.end;
  const first = new Set(
    [...fresh]
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, budget)
      .map((item) => item.key),
  );
  const waiting = new Set(fresh.filter((item) => !first.has(item.key)).map((item) => item.key));
  return { rows: items.filter((item) => !waiting.has(item.key)), held: true };
}

/** Each row's box: laid out on its own, so drawing or changing one row does not lay out the others. */
const ROW_CONTAINMENT: CSSProperties = { contain: 'layout style' };

/** A row's place in the list's box, written as the virtualizer writes it for a measured row. */
const rowTransform = (offset: number) => `translate3d(0, ${offset}px, 0)`;

/**
 * A row's height. A row that the resize observer reports is measured from its report, which comes
 * after the browser's own layout of the frame and before its paint; a new row is not read as it
 * attaches (a read that would lay the page out in the middle of the commit), it keeps its known or
 * estimated height until that report, or until `measureAdded` reads it once the commit is done.
 * Without a resize observer the row is read at once.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  if (known !== undefined) return known;
  if (entry || typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  return instance.options.estimateSize(index);
}

/**
 * Measures the rows that a render added to a list already on the screen, once their commit is done:
 * they are laid out in the task that built them, and placed (and the list sized) there too, so the
 * frame that first draws them lays out no more than the list's new height before it paints them.
 * Otherwise that frame lays them out, and then once more for the places the resize observer's report
 * gives them. Rows come a few a render, and all are read before any is placed: one layout of the page.
 */
function measureAdded(instance: Virtualizer<HTMLElement, Element>, added: readonly VirtualItem[]): void {
  const heights = added.flatMap((item) => {
    const element = instance.elementsCache.get(item.key);
    return element?.isConnected
      ? [{ index: item.index, height: element.getBoundingClientRect().height }]
      : [];
  });
  for (const { index, height } of heights) instance.resizeItem(index, Math.round(height));
}

interface RowProps {
  /** The row's index as the owner counts (what `renderItem` gets). */
  index: number;
  /** The row's index as the virtualizer counts (what the index attribute carries). */
  slot: number;
  indexAttribute: string;
  /** Where a row of fixed height goes (a measured row is placed as it is measured). */
  offset: number;
  left: string | number;
  width: string;
  height: number | undefined;
  measure: ((node: Element | null) => void) | undefined;
  className: string | undefined;
  role: string | undefined;
  renderItem: (index: number) => ReactNode;
}

/**
 * One row. A scroll re-renders the list but none of the rows it keeps (their place and their
 * `renderItem` are unchanged): only rows coming into view are built. A change of the owner's data
 * gives a new `renderItem`, which builds them all again; a row also builds again when observable
 * state that its `renderItem` read changes.
 */
const Row = observer(function Row({
  index,
  slot,
  indexAttribute,
  offset,
  left,
  width,
  height,
  measure,
  className,
  role,
  renderItem,
}: RowProps) {
  return (
    <div
      {...{ [indexAttribute]: slot }}
      ref={measure}
      className={className}
      role={role}
      style={{
        ...ROW_CONTAINMENT,
        position: 'absolute',
        top: 0,
        left,
        width,
        height,
        // A measured row is placed by the virtualizer itself.
        ...(measure ? {} : { transform: rowTransform(offset) }),
      }}
    >
      {renderItem(index)}
    </div>
  );
});

/**
 * A list, or a grid with lanes, inside a scroll container that draws only the rows near the viewport,
 * so a feed of thousands of rows keeps a small page. Content above it in the same container is fine:
 * the list measures where it starts when it mounts and when the container's content changes size
 * (as it does when a page of rows comes in), never in the middle of a scroll or of a render.
 */
export function WindowedList({
  count,
  getScrollElement: given,
  estimateSize,
  fixedSize = false,
  renderItem,
  lanes = 1,
  gap = 0,
  laneGap = gap,
  paddingEnd = 0,
  overscan = 6,
  getItemKey,
  reversed = false,
  initialRect,
  className,
  itemClassName,
  role,
  itemRole,
  testId = 'windowed-list',
  indexAttribute = 'data-index',
  handle,
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const [ancestor, setAncestor] = useState<HTMLElement | null>(null);
  const getScrollElement = useCallback(() => (given ? given() : ancestor), [given, ancestor]);

  // Without a given scroll view, the list scrolls with its nearest scrolling ancestor.
  useLayoutEffect(() => {
    if (given || (ancestor && ancestor.contains(box.current))) return;
    const found = scrollingAncestor(box.current);
    if (found !== ancestor) setAncestor(found);
  }, [given, ancestor, count]);

  // Where the list starts within the scroll container's content; it moves when content above changes.
  const scroller = getScrollElement();
  useLayoutEffect(() => {
    const el = box.current;
    if (!scroller || !el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    if (el.parentElement && el.parentElement !== scroller.firstElementChild)
      observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  // Rows that come in at the end (a feed's next page) are drawn from the next frame on, in a render of
  // their own after the one that takes the owner's new data, and beyond the view a few a frame as any
  // new row: the frame of the answer does not also build, lay out and paint a window of new rows. That
  // render is a whole one, not one cut into slices the browser may interrupt: while the compositor
  // carries a fling, the browser draws no frame between such slices until the last one ran. The list
  // takes its new length at once (so a load-more near the end sees the grown content and asks for no
  // further page). A reversed list (a chat, which scrolls to its newest row in the commit that brings
  // it) draws them at once, and so does a list with no row yet (its first rows hold no frame of shown
  // rows back).
  const shownCount = useRef(count);
  const drawnCount = reversed || shownCount.current === 0 ? count : Math.min(count, shownCount.current);
  // Where the page that came last starts, until all of its rows that are asked for are drawn.
  const arrived = useRef<number | null>(null);
  if (drawnCount < count) arrived.current = Math.min(arrived.current ?? drawnCount, drawnCount);

  // With `reversed`, the virtualizer counts from the top and the owner from the bottom.
  const toOwner = (i: number) => (reversed ? count - 1 - i : i);
  // The virtualizer places every row again whenever the key function is a new one: the list's own
  // renders (a scroll, a row measured) keep it, only a new one from the owner (new data) changes it.
  const virtualKey = useMemo(
    () => (getItemKey ? (i: number) => getItemKey(reversed ? count - 1 - i : i) : undefined),
    [getItemKey, reversed, count],
  );
  // A measured row's height is a whole number (`rowHeight`): a row exactly as high as a fractional
  // guess would still count as a change, and move every row after it.
  const guess = fixedSize ? estimateSize : Math.round(estimateSize);
  const estimate = useCallback(() => guess, [guess]);
  const virtualizer = useAncestorVirtualizer({
    count,
    getScrollElement,
    estimateSize: estimate,
    // The virtualizer overscans whole lines of a grid.
    overscan: Math.ceil(overscan / Math.max(lanes, 1)),
    lanes,
    gap,
    paddingEnd,
    scrollMargin: margin,
    getItemKey: virtualKey,
    indexAttribute,
    measureElement: rowHeight,
    // Rows are placed and the list sized straight on the page (in the same frame as a row's
    // measurement, so a measured row never shows over its neighbour); the list renders again only
    // when other rows come into view.
    directDomUpdates: true,
    // Rows coming into view during a scroll are drawn in a render of React's own scheduling, after
    // the scroll event rather than inside it: the event reads the scroll position of a laid-out page
    // and writes nothing, so the frame it runs in lays out and paints once, and the render of new
    // rows (which the overscan keeps out of view) goes to the next one.
    useFlushSync: false,
    ...(initialRect ? { initialRect } : {}),
  });

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex: (index, align = 'auto') => {
        // Asked in the commit that mounts the list, before the list has picked its scroll view up.
        if (virtualizer.scrollElement !== getScrollElement()) virtualizer._willUpdate();
        virtualizer.scrollToIndex(reversed ? count - 1 - index : index, { align });
      },
    }),
    [virtualizer, reversed, count, getScrollElement],
  );

  const { containerRef } = virtualizer;
  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  // Rows coming into view beyond what is drawn are added a few a frame; the ones held back follow in
  // the next frame's render.
  const drawn = useRef<ReadonlySet<VirtualItem['key']> | null>(null);
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const offset = virtualizer.scrollOffset ?? 0;
  const { rows: items, held } = rowsToDraw(
    virtualizer.getVirtualItems().filter((item) => item.index < drawnCount),
    drawn.current,
    { start: offset, end: offset + (virtualizer.scrollRect?.height ?? 0) },
    newRowsPerFrame(guess),
    arrived.current ?? Infinity,
  );
  useLayoutEffect(() => {
    const before = drawn.current;
    if (!fixedSize && before && before.size > 0 && typeof ResizeObserver !== 'undefined') {
      const added = items.filter((item) => !before.has(item.key));
      // After the commit (its layout effects place the rows at their guess), and before the frame;
      // a render this asks for (more rows now fit the view) is one of its own, not part of this one.
      if (added.length > 0) queueMicrotask(() => measureAdded(virtualizer, added));
    }
    drawn.current = new Set(items.map((item) => item.key));
    if (!held && drawnCount === count) arrived.current = null;
    if (drawnCount === count) shownCount.current = count;
    if (!held && drawnCount === count) return;
    const frame = requestAnimationFrame(() => {
      shownCount.current = count;
      drawMore();
    });
    return () => cancelAnimationFrame(frame);
  });
  const laneWidth = `calc((100% - ${(lanes - 1) * laneGap}px) / ${lanes})`;
  return (
    <div
      ref={setBox}
      className={className}
      role={role}
      data-testid={testId}
      data-count={count}
      style={{ position: 'relative', width: '100%' }}
    >
      {items.map((item) => (
        <Row
          key={item.key}
          index={toOwner(item.index)}
          slot={item.index}
          indexAttribute={indexAttribute}
          offset={fixedSize ? item.start - virtualizer.options.scrollMargin : 0}
          left={lanes > 1 ? `calc(${item.lane} * (${laneWidth} + ${laneGap}px))` : 0}
          width={lanes > 1 ? laneWidth : '100%'}
          height={fixedSize ? estimateSize : undefined}
          measure={fixedSize ? undefined : virtualizer.measureElement}
          className={itemClassName}
          role={itemRole}
          renderItem={renderItem}
        />
      ))}
    </div>
  );
}

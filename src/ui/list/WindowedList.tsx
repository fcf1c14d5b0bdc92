import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAncestorVirtualizer } from './useAncestorVirtualizer';

export interface WindowedListProps {
  count: number;
  /** The element that scrolls the list (the page's scroll container). */
  getScrollElement: () => HTMLElement | null;
  /** A first guess of a row's height; rows are measured once drawn (unless `fixedSize`). */
  estimateSize: number;
  /**
   * Every row is exactly `estimateSize` high (a fixed-height design): rows are not measured, so
   * drawing new rows forces no layout in the middle of the render.
   */
  fixedSize?: boolean;
  renderItem: (index: number) => ReactNode;
  /** Columns of a grid: each row goes into the shortest lane (a masonry). */
  lanes?: number;
  /** Space between lanes and between rows. */
  gap?: number;
  /** Rows drawn beyond the viewport on each side. */
  overscan?: number;
  getItemKey?: (index: number) => string | number;
  className?: string;
  /** The list's test id (default "windowed-list"). */
  testId?: string;
  /** The attribute that carries a row's index (default "data-index"). */
  indexAttribute?: string;
}

/**
 * A list, or a grid with lanes, inside a scroll container that draws only the rows near the viewport,
 * so a feed of thousands of rows keeps a small page. Content above it in the same container is fine:
 * the list measures where it starts.
 */
export function WindowedList({
  count,
  getScrollElement,
  estimateSize,
  fixedSize = false,
  renderItem,
  lanes = 1,
  gap = 0,
  overscan = 6,
  getItemKey,
  className,
  testId = 'windowed-list',
  indexAttribute = 'data-index',
}: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // Where the list starts within the scroll container's content; it moves when content above changes.
  useLayoutEffect(() => {
    const scroller = getScrollElement();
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
    return () => observer.disconnect();
  });

  const virtualizer = useAncestorVirtualizer({
    count,
    getScrollElement,
    estimateSize: () => estimateSize,
    overscan,
    lanes,
    gap,
    scrollMargin: margin,
    getItemKey,
    indexAttribute,
  });

  const items = virtualizer.getVirtualItems();
  const laneWidth = `calc((100% - ${(lanes - 1) * gap}px) / ${lanes})`;
  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      data-count={count}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          {...{ [indexAttribute]: item.index }}
          ref={fixedSize ? undefined : virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: lanes > 1 ? `calc(${item.lane} * (${laneWidth} + ${gap}px))` : 0,
            width: lanes > 1 ? laneWidth : '100%',
            transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
          }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}

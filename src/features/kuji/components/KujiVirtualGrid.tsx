import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAncestorVirtualizer } from '../../../ui/list/useAncestorVirtualizer';
import styles from './KujiVirtualGrid.module.css';

export interface KujiVirtualGridProps<T> {
  items: readonly T[];
  /** The element that scrolls the grid (the grid may sit below other content in it). */
  scrollRef: RefObject<HTMLElement | null>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  columns?: number;
  /** Logical pixels between cells, in both directions. */
  gap?: number;
  /** Cell width divided by its height. */
  aspectRatio?: number;
  estimateRowHeight?: number;
}

/**
 * A grid that renders only the rows near the viewport of its scroll element, so a list of thousands
 * keeps a small page. Rows are measured as they render; the cells keep their aspect ratio.
 */
export function KujiVirtualGrid<T>({
  items,
  scrollRef,
  renderItem,
  itemKey,
  columns = 2,
  gap = 12,
  aspectRatio = 0.85,
  estimateRowHeight = 210,
}: KujiVirtualGridProps<T>) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rowCount = Math.ceil(items.length / columns);

  // Where the grid starts inside the scroll element: the content above it can grow as it loads, so it is
  // measured after every render (the virtualizer renders on every scroll); it is set only when it moved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = scrollRef.current;
    if (!grid || !scroller) return;
    const margin = Math.round(
      grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    if (Math.abs(margin - scrollMargin) > 1) setScrollMargin(margin);
  });

  const virtualizer = useAncestorVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight + gap,
    overscan: 3,
    scrollMargin,
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={gridRef} className={styles.grid} style={{ height: virtualizer.getTotalSize() }} role="list">
      {rows.map((row) => {
        const cells: ReactNode[] = [];
        for (let c = 0; c < columns; c++) {
          const index = row.index * columns + c;
          const item = items[index];
          cells.push(
            <div
              key={item === undefined ? `empty-${c}` : (itemKey?.(item, index) ?? index)}
              className={styles.cell}
              style={{ aspectRatio: String(aspectRatio) }}
              role={item === undefined ? undefined : 'listitem'}
            >
              {item === undefined ? null : renderItem(item, index)}
            </div>,
          );
        }
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={{
              transform: `translateY(${row.start - scrollMargin}px)`,
              gap,
              paddingBottom: gap,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}

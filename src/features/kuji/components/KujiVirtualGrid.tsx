import { useCallback, type ReactNode, type RefObject } from 'react';
import { WindowedList } from '../../../ui/list/WindowedList';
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
  const rowCount = Math.ceil(items.length / columns);
  const getScroller = useCallback(() => scrollRef.current, [scrollRef]);

  const renderRow = (row: number) => {
    const cells: ReactNode[] = [];
    for (let c = 0; c < columns; c++) {
      const index = row * columns + c;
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
        className={styles.row}
        style={{ gap, paddingBottom: gap, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {cells}
      </div>
    );
  };

  return (
    <WindowedList
      count={rowCount}
      getScrollElement={getScroller}
      estimateSize={estimateRowHeight + gap}
      overscan={3}
      className={styles.grid}
      role="list"
      testId="kuji-grid"
      renderItem={renderRow}
    />
  );
}

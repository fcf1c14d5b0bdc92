import { h, w } from '../designUnits';

const MAX_DOTS = 4;

/**
 * The dot that stands for a page: with four pages or fewer the page itself; with more, the first page
 * is dot 0, the last dot 3, and the pages between are spread over the four dots.
 */
export function selectedDotIndex(page: number, pageCount: number): number {
  const dots = Math.min(pageCount, MAX_DOTS);
  if (pageCount <= MAX_DOTS) return page;
  if (page === 0) return 0;
  if (page === pageCount - 1) return dots - 1;
  const dot = Math.round((page / (pageCount - 1)) * (dots - 1));
  return Math.min(Math.max(dot, 0), dots - 1);
}

export interface CustomPageIndicatorProps {
  /** The page view's position (may be between two pages); null before it has one. */
  page: number | null;
  pageCount: number;
  dotSize?: number;
}

/** At most four dots following a page view; the selected one is a purple bar. */
export function CustomPageIndicator({ page, pageCount, dotSize = 4 }: CustomPageIndicatorProps) {
  if (pageCount <= 1) return null;
  const dots = Math.min(pageCount, MAX_DOTS);
  const current = page === null ? 0 : ((Math.round(page) % pageCount) + pageCount) % pageCount;
  const selected = selectedDotIndex(current, pageCount);
  return (
    <div
      data-testid="page-indicator"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(4) }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          data-selected={i === selected || undefined}
          style={
            i === selected
              ? { width: 22, height: h(dotSize), background: '#7E65FF', borderRadius: 3 }
              : { width: dotSize, height: h(dotSize), background: '#FFFFFF', borderRadius: '50%' }
          }
        />
      ))}
    </div>
  );
}

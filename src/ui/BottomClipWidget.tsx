import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { h, r, w } from './designUnits';

/**
 * The outline that keeps a view of width W and height H without a strip of height c at its bottom;
 * with a radius, the two bottom corners (the left one at x) are cut inward.
 */
export function bottomClipPath(W: number, H: number, c: number, radius: number, x: number): string {
  const b = H - c;
  const parts = [`M 0 0`, `L ${W} 0`, `L ${W} ${b - radius}`];
  if (radius > 0) parts.push(`A ${radius} ${radius} 0 0 0 ${W - radius} ${b}`);
  parts.push(`L ${x + radius} ${b}`);
  if (radius > 0) parts.push(`A ${radius} ${radius} 0 0 0 ${x} ${b - radius}`);
  parts.push(`L 0 ${b - radius}`, 'Z');
  return parts.join(' ');
}

export interface BottomClipWidgetProps {
  children: ReactNode;
  /** Design units of height. */
  clipHeight: number;
  /** Design units of radius. */
  radius: number;
  /** Design units of width. */
  leftInset: number;
}

/** Shows its child with a strip cut off its bottom edge. */
export function BottomClipWidget({ children, clipHeight, radius, leftInset }: BottomClipWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const c = h(clipHeight);
  const clipPath =
    size && size.width > 0 && size.height > 0
      ? `path('${bottomClipPath(size.width, size.height, c, r(radius), w(leftInset))}')`
      : `inset(0 0 ${c}px 0)`;
  return (
    <div ref={ref} style={{ clipPath, WebkitClipPath: clipPath }}>
      {children}
    </div>
  );
}

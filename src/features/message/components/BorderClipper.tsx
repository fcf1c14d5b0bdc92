import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../../ui/designUnits';

/** The avatar outline: the box with an n × n square cut out of each corner (n = 8 design units). */
export function borderClipPath(width: number, height: number, notch = w(8)): string {
  const W = width;
  const H = height;
  const n = notch;
  const points: Array<[number, number]> = [
    [n, 0],
    [W - n, 0],
    [W - n, n],
    [W, n],
    [W, H - n],
    [W - n, H - n],
    [W - n, H],
    [n, H],
    [n, H - n],
    [0, H - n],
    [0, n],
    [n, n],
  ];
  return `polygon(${points.map(([x, y]) => `${x}px ${y}px`).join(', ')})`;
}

/** Clips its child to the notched avatar outline. */
export function BorderClipper({
  width,
  height,
  children,
  style,
}: {
  width: number;
  height: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ width, height, overflow: 'hidden', clipPath: borderClipPath(width, height), ...style }}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';

export interface RightClipperProps {
  /** Every use cuts 15 units. */
  clipWidth: number;
  children: ReactNode;
}

/** Cuts off the rightmost `clipWidth` design units of its child (the status stamps of listing cards). */
export function RightClipper({ clipWidth, children }: RightClipperProps) {
  return (
    <div style={{ clipPath: `inset(0 calc(${clipWidth} * var(--w)) 0 0)` }} data-testid="right-clipper">
      {children}
    </div>
  );
}

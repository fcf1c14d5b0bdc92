import type { CSSProperties } from 'react';

export interface ExpandingDotsProps {
  count: number;
  /** The current page. */
  index: number;
  activeColor: string;
  color: string;
  /** The current dot's width and every other dot's; all are `height` high with fully rounded ends. */
  activeWidth: number;
  width: number;
  height: number;
  gap: number;
  /** How long the dots take to widen and narrow. */
  durationMs?: number;
  /** Where the row sits (a padding below the pages, or absolute over them). */
  style?: CSSProperties;
  testId?: string;
}

/** A centred row of page dots, the current one wider and in its own colour; it takes no taps. */
export function ExpandingDots({
  count,
  index,
  activeColor,
  color,
  activeWidth,
  width,
  height,
  gap,
  durationMs = 200,
  style,
  testId,
}: ExpandingDotsProps) {
  return (
    <div
      data-testid={testId}
      aria-hidden
      style={{ display: 'flex', justifyContent: 'center', gap, pointerEvents: 'none', ...style }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-active={i === index || undefined}
          style={{
            width: i === index ? activeWidth : width,
            height,
            borderRadius: height / 2,
            background: i === index ? activeColor : color,
            transition: `width ${durationMs}ms`,
          }}
        />
      ))}
    </div>
  );
}

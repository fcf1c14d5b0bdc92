/*
 * Draws one dot per page from its props alone and keeps no state, so the caller must pass a new
 * `currentIndex` to move the highlight.
 */
import { w } from '../designUnits';

export interface DotIndicatorProps {
  count: number;
  currentIndex: number;
  activeColor: string;
  inactiveColor: string;
  /**
   * Used as plain pixels, unlike the glow, which scales with the design width.
   */
  dotSize?: number;
}

/** A centred row of round dots; the current one glows softly. */
export function DotIndicator({
  count,
  currentIndex,
  activeColor,
  inactiveColor,
  dotSize = 8,
}: DotIndicatorProps) {
  // An index outside 0 to `count` - 1 matches no dot, so the row shows no current one.
  return (
    <div data-testid="dot-indicator" style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-active={i === currentIndex || undefined}
          style={{
            width: dotSize,
            height: dotSize,
            margin: '0 3px',
            borderRadius: '50%',
            background: i === currentIndex ? activeColor : inactiveColor,
            boxShadow: i === currentIndex ? `0 0 ${w(4)}px ${w(2)}px rgba(255, 255, 255, 0.2)` : 'none',
          }}
        />
      ))}
    </div>
  );
}

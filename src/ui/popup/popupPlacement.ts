/** A rectangle in screen coordinates. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const right = (r: Rect) => r.left + r.width;
export const bottom = (r: Rect) => r.top + r.height;
export const centerX = (r: Rect) => r.left + r.width / 2;

export type ArrowDirection = 'top' | 'bottom';

/** Keeps the arrow this far from either end of the bubble. */
export const ARROW_EDGE = 15;
/** Distance of the bubble's usable area from the screen's edges. */
export const VIEWPORT_MARGIN = 10;

/** The area a bubble may use: 10 in from the screen edges, below the status bar and above the bottom inset. */
export function viewportRect(
  screenWidth: number,
  screenHeight: number,
  topInset: number,
  bottomInset: number,
): Rect {
  return {
    left: VIEWPORT_MARGIN,
    top: topInset + VIEWPORT_MARGIN,
    width: screenWidth - 2 * VIEWPORT_MARGIN,
    height: screenHeight - topInset - bottomInset - 2 * VIEWPORT_MARGIN,
  };
}

export interface ArrowPlacement {
  /** From the bubble's left edge to the arrow box's left edge. */
  arrowOffset: number;
  /** Where the bubble grows from, as a fraction of its width. */
  scaleOriginX: number;
}

/**
 * Where the arrow sits on a bubble measured at the screen's left edge (arrow A and bubble B as laid out
 * there), so that it points at the centre of the target T. It keeps 15 from the bubble's ends.
 */
export function arrowPlacement(arrow: Rect, bubble: Rect, target: Rect, viewport: Rect): ArrowPlacement {
  let left = centerX(target) - centerX(bubble);
  const rightEnd = left + bubble.width;
  if (left < viewport.left) left = viewport.left;
  if (rightEnd > right(viewport)) left = left - (rightEnd - right(viewport));
  let arrowOffset = centerX(target) - left - centerX(arrow);
  // The right end first, then the left end, which wins for a bubble too narrow for both.
  arrowOffset = Math.min(arrowOffset, bubble.width - ARROW_EDGE - arrow.width);
  arrowOffset = Math.max(arrowOffset, ARROW_EDGE);
  return { arrowOffset, scaleOriginX: (arrowOffset + centerX(arrow)) / bubble.width };
}

export interface BubblePlacement {
  maxHeight: number;
  direction: ArrowDirection;
  scaleOriginY: number;
  /** Distances from the screen's edges; only those set take effect. */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Below the target when the bubble fits there (a tie goes below), else above; pinned inside the screen. */
export function bubblePlacement(
  bubble: Rect,
  target: Rect,
  viewport: Rect,
  screenHeight: number,
): BubblePlacement {
  const above = target.top - viewport.top;
  const below = bottom(viewport) - bottom(target);
  const larger = Math.max(above, below);
  const maxHeight = bubble.height > larger ? larger : bubble.height;
  const placement: BubblePlacement =
    maxHeight > below
      ? { maxHeight, direction: 'bottom', scaleOriginY: 1, bottom: screenHeight - target.top }
      : { maxHeight, direction: 'top', scaleOriginY: 0, top: bottom(target) };
  const leftPosition = centerX(target) - bubble.width / 2;
  if (leftPosition + bubble.width > right(viewport)) placement.right = VIEWPORT_MARGIN;
  else placement.left = Math.max(leftPosition, VIEWPORT_MARGIN);
  return placement;
}

/** Height of the collapsed bar. */
export const TOOLBAR_HEIGHT = 56;
/** How close to the end (in design units of height) the scroll position must come to ask for more. */
export const LOAD_MORE_ZONE = 10;
/** A header counts as collapsed this close before its threshold. */
export const COLLAPSE_TOLERANCE = 0.01;

/** The scroll offset at which a header of `expandedHeight` whose bar bottom is `bottomHeight` high has collapsed. */
export function collapseThreshold(expandedHeight: number, bottomHeight: number): number {
  return expandedHeight <= TOOLBAR_HEIGHT ? 0 : expandedHeight - TOOLBAR_HEIGHT - bottomHeight;
}

export function isCollapsed(offset: number, threshold: number): boolean {
  return offset + COLLAPSE_TOLERANCE >= threshold;
}

export function isNearEnd(offset: number, maxScrollExtent: number, zone: number): boolean {
  return offset >= maxScrollExtent - zone;
}

/** Where a tab switch scrolls to: the tab's own offset, but never above the point where the headers pin. */
export function switchTarget(stored: number | undefined, pinnedAt: number): number {
  return Math.max(stored ?? 0, pinnedAt);
}

/** True when the two title lists hold the same texts in the same order. */
export function sameTitles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

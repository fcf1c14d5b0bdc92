/*
 * Checks the popup geometry as plain arithmetic, without rendering: the usable area, the side the
 * bubble opens on, its pinning at the screen edges and the arrow's offset. The cases share one 375
 * × 812 screen without insets and vary the anchor and the bubble size.
 */
import { describe, expect, it } from 'vitest';
import { arrowPlacement, bubblePlacement, viewportRect, type Rect } from './popupPlacement';

const SCREEN_W = 375;
const SCREEN_H = 812;
/**
 * Works out to left 10, top 10, right 365 and bottom 802, the limits behind the numbers below.
 */
const view = viewportRect(SCREEN_W, SCREEN_H, 0, 0);
/** The arrow as measured with the bubble laid out at the screen's left edge. */
const arrow: Rect = { left: 0, top: 2, width: 16, height: 8 };
const bubble = (width: number, height: number): Rect => ({ left: 0, top: 0, width, height });
/**
 * A square given by its horizontal centre and top edge, so `anchor(187.5, 100)` spans 177.5 to
 * 197.5 and ends at 120.
 */
const anchor = (cx: number, top: number, size = 20): Rect => ({
  left: cx - size / 2,
  top,
  width: size,
  height: size,
});

describe('anchored popup placement', () => {
  it('keeps 10 from the screen edges and under the status bar', () => {
    // The top is 24 + 10, the width 375 - 20 and the height 812 - 24 - 34 - 20.
    expect(viewportRect(375, 812, 24, 34)).toEqual({ left: 10, top: 34, width: 355, height: 734 });
  });

  it('opens below an anchor in the upper half, growing from the top', () => {
    const t = anchor(187.5, 100);
    const p = bubblePlacement(bubble(200, 80), t, view, SCREEN_H);
    expect(p).toMatchObject({ direction: 'top', top: 120, scaleOriginY: 0, maxHeight: 80 });
    expect(p.bottom).toBeUndefined();
  });

  it('opens above an anchor near the bottom when it does not fit below, its bottom at the anchor top', () => {
    const t = anchor(187.5, 760);
    // Only 802 - 780 = 22 is free below, less than the bubble's 80.
    const p = bubblePlacement(bubble(200, 80), t, view, SCREEN_H);
    expect(p).toMatchObject({ direction: 'bottom', bottom: SCREEN_H - 760, scaleOriginY: 1 });
  });

  it('limits a bubble taller than both spaces to the larger one', () => {
    const t = anchor(187.5, 300);
    // There is 290 above and 482 below. The height is cut to 482 first, so it then fits below
    // exactly.
    const p = bubblePlacement(bubble(200, 2000), t, view, SCREEN_H);
    expect(p.maxHeight).toBe(802 - 320);
    expect(p.direction).toBe('top');
  });

  it('a tie goes below', () => {
    // Both spaces are 386: 396 - 10 above and 802 - 416 below.
    const t: Rect = { left: 100, top: 396, width: 20, height: 20 };
    expect(bubblePlacement(bubble(100, 600), t, view, SCREEN_H).direction).toBe('top');
  });

  it('pins a wide bubble near the right edge 10 from it; keeps the arrow inside the bubble', () => {
    const t = anchor(360, 100);
    const b = bubble(200, 60);
    const p = bubblePlacement(b, t, view, SCREEN_H);
    expect(p.right).toBe(10);
    expect(p.left).toBeUndefined();
    // Unlimited, the offset would be 360 - 165 - 8 = 187; the cap for the right corner is 169.
    const a = arrowPlacement(arrow, b, t, view);
    // The bubble spans 165..365; the anchor centre at 360 would put the arrow past the right corner.
    expect(a.arrowOffset).toBe(200 - 15 - 16);
    expect(a.scaleOriginX).toBeCloseTo((169 + 8) / 200);
  });

  it('starts a bubble near the left edge 10 from it with the arrow at least 15 from its left end', () => {
    const t = anchor(12, 100);
    const b = bubble(200, 60);
    expect(bubblePlacement(b, t, view, SCREEN_H).left).toBe(10);
    // The bubble starts at 10, so centring the arrow would need 12 - 10 - 8 = -6, which is raised
    // to 15.
    expect(arrowPlacement(arrow, b, t, view).arrowOffset).toBe(15);
  });

  it('puts the arrow centre straight under the anchor centre in the middle', () => {
    const t = anchor(187.5, 100);
    const b = bubble(200, 60);
    const p = bubblePlacement(b, t, view, SCREEN_H);
    // The bubble starts at 87.5 and the arrow's offset is 92, so its centre is 100 into a width of
    // 200.
    const a = arrowPlacement(arrow, b, t, view);
    expect(p.left! + a.arrowOffset + 8).toBeCloseTo(187.5);
    expect(a.scaleOriginX).toBeCloseTo(0.5);
  });
});

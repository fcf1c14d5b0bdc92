/*
 * Checks the scroll arithmetic as pure functions on plain numbers, with cases placed on either
 * side of each boundary.
 */
import { describe, expect, it } from 'vitest';
import { collapseThreshold, isCollapsed, isNearEnd, sameTitles, switchTarget } from './scrollMath';

describe('collapsing header arithmetic', () => {
  it.each([
    [56, 54, 0],
    [40, 54, 0],
    [529, 54, 529 - 56 - 54],
    [135, 12, 135 - 56 - 12],
  ])('expanded %i with a %i bottom collapses at %i', (expanded, bottom, threshold) => {
    expect(collapseThreshold(expanded, bottom)).toBe(threshold);
  });

  it('counts the header collapsed from 0.01 before its threshold', () => {
    // The limit here is 100 - 0.01 = 99.99, so 99.995 counts and 99.98 does not.
    expect(isCollapsed(99.995, 100)).toBe(true);
    expect(isCollapsed(99.98, 100)).toBe(false);
    expect(isCollapsed(0, 0)).toBe(true);
  });

  it('asks for more only within the last 10 of the scroll range', () => {
    expect(isNearEnd(989, 1000, 10)).toBe(false);
    // Exactly 10 left already counts as near the end.
    expect(isNearEnd(990, 1000, 10)).toBe(true);
  });

  it('switches to the stored offset, but never above the pinning point', () => {
    // A tab without a stored offset lands on the pinning point.
    expect(switchTarget(undefined, 300)).toBe(300);
    expect(switchTarget(120, 300)).toBe(300);
    expect(switchTarget(800, 300)).toBe(800);
    expect(switchTarget(50, 0)).toBe(50);
  });

  it('compares tab titles element by element', () => {
    expect(sameTitles(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(sameTitles(['a', 'b'], ['a'])).toBe(false);
    expect(sameTitles(['a', 'b'], ['b', 'a'])).toBe(false);
  });
});

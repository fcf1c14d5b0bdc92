/*
 * Checks the scale factors as pure arithmetic, through the shared factors, and as CSS variables
 * written to an element.
 */
import { describe, expect, it } from 'vitest';
import { factorsFor, h, sp, updateDesignFactors, w } from './designUnits';

describe('design units', () => {
  it('are 1 on the reference screen and scale by width, height, the smaller of both, and width', () => {
    expect(factorsFor(375, 812)).toEqual({ w: 1, h: 1, r: 1, sp: 1 });
    // 750 / 375 doubles the width factor while the height stays at 1, so the radius takes the
    // smaller, 1.
    expect(factorsFor(750, 812)).toEqual({ w: 2, h: 1, r: 1, sp: 2 });
    updateDesignFactors(430, 812);
    expect(w(375)).toBeCloseTo(430);
    expect(h(812)).toBe(812);
    expect(sp(15)).toBeCloseTo(17.2);
    // The factors are shared module state, so the reference screen is put back for whatever runs
    // next.
    updateDesignFactors(375, 812);
  });
});

describe('design-unit variables', () => {
  it('hold one unit as a length, so calc(16 * var(--w)) is a length', async () => {
    const { applyDesignVariables } = await import('./designUnits');
    const el = document.createElement('div');
    applyDesignVariables(el, { w: 1.2, h: 1, r: 1, sp: 1.2 });
    expect(el.style.getPropertyValue('--w')).toBe('1.2px');
    expect(el.style.getPropertyValue('--h')).toBe('1px');
  });
});

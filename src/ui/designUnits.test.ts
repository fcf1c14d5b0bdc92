import { describe, expect, it } from 'vitest';
import { factorsFor, h, sp, updateDesignFactors, w } from './designUnits';

describe('design units', () => {
  it('are 1 on the reference screen and scale by width, height, the smaller of both, and width', () => {
    expect(factorsFor(375, 812)).toEqual({ w: 1, h: 1, r: 1, sp: 1 });
    expect(factorsFor(750, 812)).toEqual({ w: 2, h: 1, r: 1, sp: 2 });
    updateDesignFactors(430, 812);
    expect(w(375)).toBeCloseTo(430);
    expect(h(812)).toBe(812);
    expect(sp(15)).toBeCloseTo(17.2);
    updateDesignFactors(375, 812);
  });
});

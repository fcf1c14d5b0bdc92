/*
 * Checks the two-decimal display of amounts: '10.005' rounds up to '10.01', while text that is no
 * number gives null.
 */
import { describe, expect, it } from 'vitest';
import { twoDecimals } from './money';

describe('twoDecimals', () => {
  it.each([
    ['', '0.00'],
    ['12', '12.00'],
    ['12.5', '12.50'],
    ['0.30000000000000004', '0.30'],
    ['10.005', '10.01'],
    ['NaN', null],
    ['undefined', null],
    ['abc', null],
  ])('%j → %j', (text, shown) => {
    expect(twoDecimals(text)).toBe(shown);
  });
});

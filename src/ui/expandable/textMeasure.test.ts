/*
 * Pins down the pure string helpers behind the expandable texts: splitting out digits and choosing
 * where to cut.
 */
import { describe, expect, it } from 'vitest';
import { digitRuns, longestFitting, safeCut } from './textMeasure';

describe('digit runs', () => {
  it.each([
    ['SF1234 2024年', ['SF', '1234', ' ', '2024', '年']],
    ['电话13800138000', ['电话', '13800138000']],
    ['2024-06-01 已签收', ['2024', '-', '06', '-', '01', ' 已签收']],
    ['无数字', ['无数字']],
    ['', []],
  ])('%s', (text, pieces) => {
    const runs = digitRuns(text);
    expect(runs.map((r) => r.text)).toEqual(pieces);
    // The flag must agree with the content in both directions.
    expect(runs.every((r) => r.digits === /^\d+$/.test(r.text))).toBe(true);
  });
});

describe('cutting', () => {
  it('never splits a surrogate pair', () => {
    // The emoji fills indices 2 and 3, so a cut at 3 would halve it.
    const text = 'ab😀cd';
    expect(safeCut(text, 3)).toBe(2);
    expect(safeCut(text, 4)).toBe(4);
  });

  it('finds the longest prefix that fits', () => {
    // The search tries 5, 8, 6 and 7, and settles on 6.
    expect(longestFitting('abcdefghij', (n) => n <= 6)).toBe(6);
    expect(longestFitting('abc', () => true)).toBe(3);
    expect(longestFitting('abc', (n) => n === 0)).toBe(0);
  });
});

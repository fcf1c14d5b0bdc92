/*
 * Pins down the pure calculations behind the picker sheets, mostly as tables of inputs and
 * expected results, with the edge cases chosen on purpose: leap years, overlong days, unknown
 * options and early dates.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarStart,
  clampBirthday,
  daysInMonth,
  formatTime,
  initialOptionIndex,
  yearRange,
} from './pickerMath';

describe('birthday wheels', () => {
  // 2000 is divisible by 400 and so a leap year; 1900 is divisible by 100 only and is not.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('keeps the chosen day within the chosen month (no 31 February)', () => {
    expect(clampBirthday(2001, 2, 31)).toEqual([2001, 2, 28]);
    expect(clampBirthday(2000, 2, 31)).toEqual([2000, 2, 29]);
    expect(clampBirthday(2000, 1, 1)).toEqual([2000, 1, 1]);
  });

  it('offers the years from 1900 to the current year, 2000 at index 100', () => {
    const years = yearRange(1900, 2026);
    // Both ends count: 1900 to 2026 makes 127 years.
    expect(years).toHaveLength(2026 - 1899);
    expect(years[100]).toBe(2000);
    expect(years.at(-1)).toBe(2026);
  });
});

describe('option wheels and times', () => {
  // An unknown value falls back to the first option, a repeated one to its first occurrence, and
  // an empty list gives -1.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], '未选择', 0],
    [['a', 'b', 'b'], 'b', 1],
    [[], 'a', -1],
  ])('options %j with current %s start at %i', (options, current, index) => {
    expect(initialOptionIndex(options, current)).toBe(index);
  });

  it.each([
    [{ hour: 5, minute: 9 }, '05:09'],
    [{ hour: 8, minute: 0 }, '08:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('formats %j as %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  it('starts the calendar at the first date when the initial one is earlier', () => {
    const first = new Date(2025, 5, 10, 15, 30);
    // The first date's 15:30 is dropped, leaving midnight.
    expect(calendarStart(new Date(2025, 5, 1), first)).toEqual(new Date(2025, 5, 10));
    const later = new Date(2025, 6, 1);
    // `toBe` requires the very same Date object, so a later initial date comes back untouched.
    expect(calendarStart(later, first)).toBe(later);
  });
});

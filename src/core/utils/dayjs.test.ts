/*
 * Checks that dayjs, as this module exports it, uses Chinese rules.
 */
import dayjs from './dayjs';

describe('dayjs', () => {
  it('speaks Chinese: weekday names and weeks from Monday', () => {
    const sunday = dayjs('2026-12-27');
    expect(sunday.format('dddd')).toBe('星期日');
    // A week starting on Sunday would give 2026-12-27 itself.
    expect(sunday.startOf('week').format('YYYY-MM-DD')).toBe('2026-12-21');
  });
});

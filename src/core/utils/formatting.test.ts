/*
 * Checks the date, time, number, money, address, file, line-count and refund-code helpers, mostly
 * through tables that pair an input with its expected result. A fixed local moment is installed as
 * the clock before each test, so functions that take the current moment from a default new Date()
 * give texts that can be written out as constants. Relative moments are built from that same
 * constant and turned into text by two small helpers. Tests that move the clock do so in their own
 * body, and the next test starts from the fixed moment again. One property test feeds generated
 * amounts to formatMoney and compares the results in decimal arithmetic.
 */
import Big from 'big.js';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkFileIsVideo,
  formatBankCardDisplay,
  formatCountToUnit,
  formatMoney,
  formatYen,
  readDecimal,
  formatPrice,
  is11DigitNumber,
  isImageFile,
  isNetworkUrl,
  isNullOrEmpty,
  isValidTwoDecimalPlaces,
  isValidUrl,
  isVideoFile,
  isZeroOrNonNumeric,
  removeDotAndAfter,
} from './formatting';
import {
  checkDateRange,
  extractDateOnly,
  extractMonthDay,
  formatDateFromString,
  formatIsoToDateTime,
  formatMsgTime,
  formatPublishTime,
  formatStringFromDate,
  formatStringFromString,
  formatToMonthDay,
  isDateExpired,
  isToday,
} from './dateTexts';
import { RefundTypeExtension } from './RefundType';
import { countLines, TextMetricsUtil } from './TextMetricsUtil';
import { TimeUtils } from './TimeUtils';

/** The clock of these tests: Wednesday 1 May 2024, 15:30:00 local time. */
const NOW = new Date(2024, 4, 1, 15, 30, 0);
/**
 * Counts back from the constant NOW, not from the faked clock, so a test that moves the clock does
 * not shift these moments.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Writes the local fields as "yyyy-MM-dd HH:mm:ss", the form that parseDateTime and parseIso both
 * read; milliseconds are dropped. It is spelled out here without formatDate, so an error in
 * formatDate cannot hide in the expected values too.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout stay real. The default "now" parameters are
  // evaluated at each call, so they pick up the time set here.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('chat and listing times', () => {
  // The day is chosen by calendar date, not by elapsed hours. The "yesterday" row crosses a month
  // end: day 1 minus 1 is day 0 of May, which Date rolls back to 30 April.
  it.each([
    ['today', new Date(2024, 4, 1, 9, 5), '09:05'],
    ['yesterday', new Date(2024, 3, 30, 23, 10), '昨天 23:10'],
    ['this year', new Date(2024, 1, 3, 8, 0), '02-03 08:00'],
    ['another year', new Date(2023, 1, 3, 8, 0), '2023-02-03 08:00'],
    ['the first minute of today', new Date(2024, 4, 1, 0, 0), '00:00'],
  ])('formatMsgTime of a message sent %s', (_, at, expected) => {
    expect(formatMsgTime(at.getTime())).toBe(expected);
  });

  // The rows sit on the edges of the unit steps, where each division truncates: 29 days is still
  // weeks (29 / 7 gives 4), 30 days is the first month, 45 / 30 gives 1, and 364 days is the last
  // value shown in months (364 / 30 gives 12).
  it.each([
    [59 * 60_000, '1小时内发布'],
    [5 * HOUR, '5小时前发布'],
    [6 * DAY, '6天前发布'],
    [7 * DAY, '一周前发布'],
    [29 * DAY, '4周前发布'],
    [30 * DAY, '一月前发布'],
    [45 * DAY, '一月前发布'],
    [364 * DAY, '12月前发布'],
  ])('formatPublishTime of a moment %i ms ago is %s', (elapsed, expected) => {
    expect(formatPublishTime(stamp(ago(elapsed)))).toBe(expected);
  });

  it('formatPublishTime shows the date for a moment a year ago or in the future, and a default for junk', () => {
    // From 365 days on, the moment itself is shown to the minute; slice(0, 16) cuts the ":ss" from
    // the stamp to match.
    expect(formatPublishTime(stamp(ago(365 * DAY)))).toBe(stamp(ago(365 * DAY)).slice(0, 16));
    // A future moment is handled before any elapsed time is computed, so it never reaches the unit
    // steps with a negative number.
    expect(formatPublishTime('2024-05-02 10:00:00')).toBe('2024-05-02 10:00');
    expect(formatPublishTime('yesterday')).toBe('1小时内发布');
    expect(formatPublishTime(null)).toBe('1小时内发布');
  });
});

describe('date texts', () => {
  it('parse and reformat "yyyy-MM-dd"', () => {
    expect(formatDateFromString('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(formatDateFromString('')).toBeNull();
    // Unparsable text falls back to new Date(), which equals NOW only because the clock is frozen.
    expect(formatDateFromString('not a date')).toEqual(NOW);
    // The parser takes fields of any width and the formatter pads them, so "3" and "5" come back
    // as "03" and "05".
    expect(formatStringFromString('2024-3-5')).toBe('2024-03-05');
    expect(formatStringFromString('garbage')).toBe('2024-05-01');
    expect(formatStringFromString(null)).toBeNull();
    expect(formatStringFromDate(new Date(2024, 2, 5, 8, 9, 7), { format: 'yyyy/MM/dd HH:mm:ss' })).toBe(
      '2024/03/05 08:09:07',
    );
    expect(formatStringFromDate(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(formatStringFromDate(null)).toBeNull();
  });

  // The number of pattern letters is the minimum width, so "M.d" gives "3.5" and "MM" gives "03".
  // A text with a time part fails because the date pattern is anchored at both ends.
  it.each([
    ['2024-03-05', 'MM月dd日', '03月05日'],
    ['2024-03-05', 'M.d', '3.5'],
    ['', 'MM-dd', '未知'],
    [null, 'MM-dd', '未知'],
    ['2024-03-05 10:00:00', 'MM-dd', '未知'],
  ])('extractMonthDay(%s, %s) is %s', (text, pattern, expected) => {
    expect(extractMonthDay(text, pattern)).toBe(expected);
  });

  // A trimmed text of exactly 10 characters without a colon is returned unparsed, which is why
  // "2024/03/05" keeps its slashes. "2024-3-5" has 8 characters, so it is parsed and padded; the
  // "T" form matches neither parser and gives the empty text.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['  2024-03-05 ', '2024-03-05'],
    ['2024/03/05', '2024/03/05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05T10:20:30', ''],
    ['   ', ''],
    [null, ''],
  ])('extractDateOnly(%s) is %s', (text, expected) => {
    expect(extractDateOnly(text)).toBe(expected);
  });

  it('reads ISO texts in local time, with or without an offset', () => {
    expect(formatIsoToDateTime('2024-03-05T08:09:10')).toBe('2024-03-05 08:09:10');
    expect(formatIsoToDateTime('2024-03-05 08:09:10')).toBe('2024-03-05 08:09:10');
    // The expected text is derived from a UTC moment, so these checks hold in whichever time zone
    // the tests run. 16:09:10 at +08:00 is 480 minutes ahead of UTC, hence the same 08:09:10 UTC.
    const utc = new Date(Date.UTC(2024, 2, 5, 8, 9, 10));
    expect(formatIsoToDateTime('2024-03-05T08:09:10.123Z')).toBe(stamp(utc));
    expect(formatIsoToDateTime('2024-03-05T16:09:10+08:00')).toBe(stamp(utc));
    expect(formatIsoToDateTime('05/03/2024')).toBe('');
    expect(formatToMonthDay('2024-03-05')).toBe('3月5号');
    expect(formatToMonthDay('2024-12-25 10:00:00')).toBe('12月25号');
  });

  it.each([
    ['2024-05-01', true],
    ['2024-05-01 23:59:59', true],
    ['2024-04-30 23:59:59', false],
    ['2023-05-01', false],
    ['', false],
    ['soon', false],
  ])('isToday(%s) is %s', (text, expected) => {
    expect(isToday(text)).toBe(expected);
  });

  it('isDateExpired: a date lasts until 23:59:59 of its day; blank and junk are expired', () => {
    // The bare date stands for 23:59:59, still ahead of the clock's 15:30; the two timed texts
    // below lie one second either side of the clock.
    expect(isDateExpired('2024-05-01')).toBe(false);
    expect(isDateExpired(' 2024-04-30 ')).toBe(true);
    expect(isDateExpired('2024-05-01 15:29:59')).toBe(true);
    expect(isDateExpired('2024-05-01 15:30:01')).toBe(false);
    expect(isDateExpired('')).toBe(true);
    expect(isDateExpired(null)).toBe(true);
    // Only a space between date and time is parsed here. The "T" form therefore counts as
    // unparsable and expired, although 16:00 is later than the clock.
    expect(isDateExpired('2024-05-01T16:00:00')).toBe(true);
    // One second after the date's last moment, the same text that was valid above has expired.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 0, 0));
    expect(isDateExpired('2024-05-01')).toBe(true);
  });

  // Hours are truncated before they are compared, so 24.9 counts as 24 and still gives 0. The sign
  // is dropped, so past and future moments at the same distance give the same result.
  it.each([
    [30, 1],
    [-30, 1],
    [24, 0],
    [-24, 0],
    [24.9, 0],
    [168, 1],
    [169, -1],
    [-169, -1],
  ])('checkDateRange of a moment %s hours away is %s', (hours, expected) => {
    expect(checkDateRange(stamp(new Date(NOW.getTime() + hours * HOUR)))).toBe(expected);
  });

  // Only null and undefined count as no text; the empty text is passed to the parser, fails there
  // and gives -1.
  it('checkDateRange: no text is 1, junk is -1', () => {
    expect(checkDateRange(null)).toBe(1);
    expect(checkDateRange('')).toBe(-1);
    expect(checkDateRange('next week')).toBe(-1);
  });
});

describe('TimeUtils', () => {
  // A start later than the end describes a range across midnight, so 22:00 to 06:00 holds both
  // 23:30 and 5:59. Both ends belong to the range, to the minute: 18:00 is inside, 18:01 is not. A
  // bound that is not in hour:minute form gives false.
  it.each([
    ['22:00', '06:00', [23, 30], true],
    ['22:00', '06:00', [5, 59], true],
    ['22:00', '06:00', [12, 0], false],
    ['09:00', '18:00', [18, 0], true],
    ['09:00', '18:00', [9, 0], true],
    ['09:00', '18:00', [18, 1], false],
    ['9', '18:00', [12, 0], false],
    ['09:00', 'x:y', [12, 0], false],
  ])('isCurrentTimeInRange(%s, %s) at %j is %s', (start, end, [hh, mm], expected) => {
    vi.setSystemTime(new Date(2024, 4, 1, hh, mm));
    expect(TimeUtils.isCurrentTimeInRange(start, end)).toBe(expected);
  });

  // Being on today's date is not enough for the "今日" wording: the rows for 00:00:00 and 23:59:59
  // of the same day expect the full date. A text that is no date is kept as it stands before "到期".
  it.each([
    ['2024-05-01 15:30:00', '今日 15:30 到期'],
    ['2024-05-01 00:00:00', '2024-05-01 00:00 到期'],
    ['2024-05-01 23:59:59', '2024-05-01 23:59 到期'],
    ['2024-05-02 08:00:00', '2024-05-02 08:00 到期'],
    ['明天', '明天 到期'],
  ])('formatExpiryTime(%s) is %s', (text, expected) => {
    expect(TimeUtils.formatExpiryTime(text)).toBe(expected);
  });
});

describe('numbers and money', () => {
  // The 19-digit price has more digits than a binary float can hold and survives because it is
  // read as a decimal. "1e400" does read as a decimal, but Number() makes it Infinity, so the text
  // comes back unchanged.
  it.each([
    ['99.90', '99.9'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.0', '0'],
    ['-0.0', '0'],
    ['100', '100'],
    ['0.1', '0.1'],
    ['0.30', '0.3'],
    ['1234567890123456789.01', '1234567890123456789.01'],
    ['abc', 'abc'],
    ['12.3.4', '12.3.4'],
    ['1e400', '1e400'],
    ['', ''],
  ])('formatPrice(%s) is %s', (text, expected) => {
    expect(formatPrice(text)).toBe(expected);
  });

  // The quotient is rounded half up to one decimal, which is kept even when zero: 12500 gives 1.25
  // and so "1.3W", and 99999 gives 9.9999 and so "10.0W".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0W'],
    [12345, '1.2W'],
    [12500, '1.3W'],
    [99999, '10.0W'],
    [1234567, '123.5W'],
  ])('formatCountToUnit(%i) is %s', (count, expected) => {
    expect(formatCountToUnit(count)).toBe(expected);
  });

  it.each([
    ['12.345', false],
    ['12.', false],
    ['.5', false],
    ['12.34', true],
    ['-1', true],
    ['0.5', true],
    [' 8.10 ', true],
    ['', false],
    ['1,5', false],
  ])('isValidTwoDecimalPlaces(%s) is %s', (text, expected) => {
    expect(isValidTwoDecimalPlaces(text)).toBe(expected);
  });

  it.each([
    [null, true],
    ['  ', true],
    ['abc', true],
    ['0', true],
    ['0.00', true],
    [' 0 ', true],
    ['0.01', false],
    ['-3', false],
  ])('isZeroOrNonNumeric(%s) is %s', (text, expected) => {
    expect(isZeroOrNonNumeric(text)).toBe(expected);
  });

  // Both texts are trimmed before use, so " 6225 " yields its four digits. A number shorter than
  // four is filled with "*" on the left, and a blank one becomes four stars.
  it.each([
    [null, '62', '未知银行尾号**62'],
    ['  ', '6222021234567890', '未知银行尾号7890'],
    [' 招商银行 ', ' 6225 ', '招商银行尾号6225'],
    ['工商银行', '', '工商银行尾号****'],
    ['工商银行', null, '工商银行尾号****'],
  ])('formatBankCardDisplay(%s, %s) is %s', (name, number, expected) => {
    expect(formatBankCardDisplay(name, number)).toBe(expected);
  });

  it('removeDotAndAfter keeps the text before the first point', () => {
    expect(removeDotAndAfter('12.50')).toBe('12');
    expect(removeDotAndAfter('1.2.3')).toBe('1');
    expect(removeDotAndAfter('100')).toBe('100');
  });
});

describe('decimal texts', () => {
  // One table for the three forms: what each reads, and what none of them reads.
  const N = 'number';
  const P = 'plain';
  const T = 'typed';
  it.each([
    ['12.50', [N, P, T], '12.5'],
    [' 7 ', [N, P, T], '7'],
    ['08', [N, P, T], '8'],
    ['-3.5', [N, P], '-3.5'],
    ['12.', [N, T], '12'],
    ['.5', [N, T], '0.5'],
    ['1e3', [N], '1000'],
    ['-1.5E-2', [N], '-0.015'],
    ['99999999999999999999.01', [N, P, T], '99999999999999999999.01'],
    ['+5', [], null],
    ['NaN', [], null],
    ['Infinity', [], null],
    ['1,000', [], null],
    ['12.3.4', [], null],
    ['0x10', [], null],
    ['.', [], null],
    ['-', [], null],
    ['', [], null],
    ['   ', [], null],
    [null, [], null],
    [undefined, [], null],
  ] as const)('%j reads in the forms %j as %j', (text, forms, value) => {
    // Each row runs through all three forms, so a form missing from the row's list must give null.
    // toFixed() writes plain notation, which turns "1e3" into "1000"; the form passed to expect
    // names the failing one.
    for (const form of [N, P, T] as const) {
      const read = readDecimal(text, { form });
      expect(read?.toFixed() ?? null, form).toBe((forms as readonly string[]).includes(form) ? value : null);
    }
  });

  it('reads numbers, "number" by default, and below zero only when not unsigned', () => {
    expect(readDecimal(0.1 + 0.2)?.toFixed()).toBe('0.30000000000000004');
    expect(readDecimal('1e3')?.toFixed()).toBe('1000');
    expect(readDecimal('-1', { unsigned: true })).toBeNull();
    // The minus sign is refused as a character, before any value is computed, so even a negative
    // zero reads as none.
    expect(readDecimal('-0', { form: 'plain', unsigned: true })).toBeNull();
    expect(readDecimal('0', { form: 'plain', unsigned: true })?.toFixed()).toBe('0');
  });
});

describe('money texts', () => {
  // A text that already has at most two decimals keeps its own zeros ("10.0"); any other is
  // rewritten from the rounded value, so "10.004" gives "10". The sign is tested before rounding:
  // "-0.001" is null when unsigned, while the signed form rounds it to "0" and drops the minus.
  it.each([
    ['10.0', {}, '10.0'],
    ['12.50', {}, '12.50'],
    ['0', {}, '0'],
    [' 99.9 ', {}, '99.9'],
    ['0.30000000000000004', {}, '0.3'],
    ['10.005', {}, '10.01'],
    ['10.004', {}, '10'],
    ['1.995', {}, '2'],
    ['-1', {}, null],
    ['-0.001', {}, null],
    ['-1', { signed: true }, '-1'],
    ['-10.00', { signed: true }, '-10.00'],
    ['-0.001', { signed: true }, '0'],
    ['1e21', {}, '1000000000000000000000'],
    ['1e2', {}, '100'],
    [0.1 + 0.2, {}, '0.3'],
    [12, {}, '12'],
    ['NaN', {}, null],
    ['Infinity', {}, null],
    ['undefined', {}, null],
    ['null', {}, null],
    ['abc', {}, null],
    ['', {}, null],
    ['   ', {}, null],
    [null, {}, null],
    [undefined, {}, null],
    [Number.NaN, {}, null],
    [Number.POSITIVE_INFINITY, {}, null],
    ['-1', { payable: true }, null],
    ['-0.01', { payable: true }, null],
    ['0', { payable: true }, '0'],
    ['0.30000000000000004', { payable: true }, '0.3'],
    ['12.50', { short: true }, '12.5'],
    ['10.0', { short: true }, '10'],
    ['10.005', { short: true }, '10.01'],
    ['NaN', { short: true }, null],
  ] as const)('%j %j → %j', (amount, options, shown) => {
    expect(formatMoney(amount, options)).toBe(shown);
  });

  it('writes "¥" only before an amount', () => {
    expect([formatYen('10.0'), formatYen('NaN'), formatYen('-1', { payable: true })]).toEqual([
      '¥10.0',
      '',
      '',
    ]);
  });

  it('shows a decimal within half a cent of it, or nothing; an amount never below zero unless signed', () => {
    // Mixes arbitrary text, doubles as text and as numbers, and decimals too long for a double.
    // Those are built from one integer: 12345n becomes "12.345". The remainder is taken from the
    // absolute value, since -12345n would otherwise put a second minus after the point.
    const amount = fc.oneof(
      fc.string(),
      fc.double().map(String),
      fc.double(),
      fc
        .bigInt({ min: -(10n ** 20n), max: 10n ** 20n })
        .map((n) => `${n / 1000n}.${(n < 0n ? -n : n) % 1000n}`),
      fc.constantFrom('NaN', '-Infinity', 'undefined', 'null', '1e400', '-0', '0.30000000000000004'),
    );
    fc.assert(
      fc.property(amount, fc.boolean(), fc.boolean(), (value, signed, short) => {
        const shown = formatMoney(value, { signed, short });
        // Null is an allowed outcome for any generated value, so the property only constrains
        // amounts that are shown.
        if (shown === null) return;
        expect(shown).toMatch(/^-?\d+(\.\d{1,2})?$/);
        // Reaching this line means the text was read as a decimal, so Big accepts it as well.
        // Working in Big keeps binary rounding out of the check.
        const exact = new Big(String(value).trim());
        // The limit is inclusive because an exact half moves by the full 0.005, as in "10.005" to
        // "10.01".
        expect(new Big(shown).minus(exact).abs().lte('0.005')).toBe(true);
        if (!signed) expect(new Big(shown).gte(0)).toBe(true);
      }),
    );
  });
});

describe('text and address checks', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \n', true],
    ['a', false],
    [0, false],
    [[], false],
  ])('isNullOrEmpty(%j) is %s', (value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
  });

  // Without the m flag, "$" matches only at the very end of the text, so a trailing line break is
  // refused.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['13800138000\n', false],
  ])('is11DigitNumber(%j) is %s', (text, expected) => {
    expect(is11DigitNumber(text)).toBe(expected);
  });

  it.each([
    ['https://a.cn', true],
    ['http://x.com', true],
    ['https://acn', false],
    ['http://a.c', false],
    ['ftp://files.example.com', false],
    ['www.example.com', false],
  ])('isValidUrl(%s) is %s', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
  });

  it('isNetworkUrl looks at the scheme only', () => {
    expect(isNetworkUrl('http://')).toBe(true);
    expect(isNetworkUrl('https://x')).toBe(true);
    expect(isNetworkUrl('HTTP://x')).toBe(false);
    expect(isNetworkUrl('file:///a.png')).toBe(false);
  });
});

describe('file kinds', () => {
  // The ".flv" row is where the two video checks differ: it is in the suffix list but not in the
  // picker's extension list. A point in a folder name does not count, so "/sd.mp4/readme" is of no
  // kind.
  it.each([
    ['A.MP4', true, true, false],
    ['/sd/clip.flv', true, false, false],
    ['/sd/clip.mkv', true, true, false],
    ['/sd/photo.JPEG', false, false, true],
    ['/sd/anim.webp', false, false, true],
    ['/sd.mp4/readme', false, false, false],
    ['/sd/noext', false, false, false],
  ])('%s: checkFileIsVideo %s, isVideoFile %s, isImageFile %s', (path, video, pickerVideo, image) => {
    expect(checkFileIsVideo(path)).toBe(video);
    expect(isVideoFile(path)).toBe(pickerVideo);
    expect(isImageFile(path)).toBe(image);
  });

  it('checkFileIsVideo reads a file by its name and refuses other values', () => {
    expect(checkFileIsVideo(new File([], 'movie.MOV'))).toBe(true);
    expect(checkFileIsVideo(new File([], 'movie.png'))).toBe(false);
    expect(checkFileIsVideo(42)).toBe(false);
    expect(checkFileIsVideo(null)).toBe(false);
  });
});

describe('line count', () => {
  // Every character is 10 wide.
  const measure = (text: string) => [...text].length * 10;

  // At 10 per character, a width of 50 holds five. The empty text still takes one line, a trailing
  // space does not start a new one, and a trailing line break does. A word too long for the width
  // is split: twelve letters need three lines.
  it.each([
    ['', 100, 1],
    ['一二三四五', 50, 1],
    ['一二三四五六', 50, 2],
    ['hello world', 60, 2],
    ['hello ', 50, 1],
    ['abcdefghijkl', 50, 3],
    ['一\n二', 100, 2],
    ['一\n', 100, 2],
    ['购买 ok 一二三四', 40, 3],
  ])('%j at width %i needs %i lines', (text, width, lines) => {
    expect(countLines(text, width, measure)).toBe(lines);
  });

  it('gives 1 and logs when the text cannot be laid out', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failure comes from the measuring function itself, which is passed in as the last
    // argument.
    const failing = () => {
      throw new Error('no font');
    };
    expect(TextMetricsUtil.calculateLineCount({ fontSize: 14 }, 'a b c', 10, failing)).toBe(1);
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('TextMetricsUtil.calculateLineCount error: '));
    // Gives console.debug back, so the silent replacement does not outlast this test.
    spy.mockRestore();
  });
});

describe('RefundType', () => {
  // Codes match exactly, including case; "return_goods", the empty text and null all fall back to
  // returnMoney.
  it.each([
    ['RETURN_GOODS', 'returnGoods'],
    ['RETURN_MONEY', 'returnMoney'],
    ['', 'returnMoney'],
    ['return_goods', 'returnMoney'],
    [null, 'returnMoney'],
  ])('fromCode(%j) is %s', (code, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(RefundTypeExtension.fromCode(code)).toBe(expected);
    expect(RefundTypeExtension.toText(RefundTypeExtension.fromCode(code))).toBe(`RefundType.${expected}`);
  });
});

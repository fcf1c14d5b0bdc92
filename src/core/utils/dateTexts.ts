import { formatDate, parseDateOnly, parseDateTime, parseIso } from './dateFormat';

/**
 * The app's date texts for chats, listings, coupons and presale badges (apart from the other display
 * helpers in ./formatting.ts, which the first screen loads). All dates are local time; none of these
 * throws.
 */

type Text = string | null | undefined;

const isBlank = (text: Text): text is null | undefined | '' => text == null || text.trim() === '';

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Whole units between two moments, truncated toward zero. */
const whole = (ms: number, unit: number): number => Math.trunc(ms / unit);

// ---------------------------------------------------------------------------------------------
// Dates and times

/** "yyyy-MM-dd" as a date; null for null or empty text; now when the text does not parse. */
export function formatDateFromString(text: Text): Date | null {
  if (text == null || text === '') return null;
  return parseDateOnly(text) ?? new Date();
}

/** "yyyy-MM-dd" of `formatDateFromString` (so an unparsable text gives today); null for null or empty text. */
export function formatStringFromString(text: Text): string | null {
  if (text == null || text === '') return null;
  const date = formatDateFromString(text);
  return date ? formatDate(date, 'yyyy-MM-dd') : null;
}

/** The date in `format` (default "yyyy-MM-dd"); null for no date. */
export function formatStringFromDate(
  date: Date | null | undefined,
  { format = 'yyyy-MM-dd' }: { format?: string } = {},
): string | null {
  if (date == null) return null;
  return formatDate(date, format);
}

/** An ISO moment in local time as "yyyy-MM-dd HH:mm:ss"; the empty text when it does not parse. */
export function formatIsoToDateTime(iso: Text): string {
  const date = iso == null ? null : parseIso(iso);
  return date ? formatDate(date, 'yyyy-MM-dd HH:mm:ss') : '';
}

/** A "yyyy-MM-dd" text in another pattern; "未知" for null, empty or unparsable text. */
export function extractMonthDay(text: Text, pattern: string): string {
  if (text == null || text === '') return '未知';
  const date = parseDateOnly(text);
  return date ? formatDate(date, pattern) : '未知';
}

/** The "yyyy-MM-dd" part of a date or date-time text; the empty text when there is none. */
export function extractDateOnly(text: Text): string {
  if (isBlank(text)) return '';
  const trimmed = text.trim();
  if (trimmed.length === 10 && !trimmed.includes(':')) return trimmed;
  const date = parseDateTime(text) ?? parseDateOnly(text);
  return date ? formatDate(date, 'yyyy-MM-dd') : '';
}

/** An ISO date as month + "月" + day + "号" without leading zeros; the empty text when it is not a date. */
export function formatToMonthDay(iso: Text): string {
  const date = iso == null ? null : parseIso(iso);
  return date ? `${date.getMonth() + 1}月${date.getDate()}号` : '';
}

/** Whether an ISO moment falls on today's date; false for null, empty or unparsable text. */
export function isToday(iso: Text, now: Date = new Date()): boolean {
  const date = iso == null || iso === '' ? null : parseIso(iso);
  return date ? sameDay(date, now) : false;
}

/**
 * Whether a date ("yyyy-MM-dd", standing for 23:59:59 of that day) or a moment
 * ("yyyy-MM-dd HH:mm:ss") has passed. Blank and unparsable texts count as expired.
 */
export function isDateExpired(text: Text, now: Date = new Date()): boolean {
  if (isBlank(text)) return true;
  const trimmed = text.trim();
  let moment: Date | null;
  if (trimmed.length === 10 && !trimmed.includes(':')) {
    const day = parseDateOnly(trimmed);
    moment = day ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59) : null;
  } else {
    moment = parseDateTime(trimmed);
  }
  return moment ? moment.getTime() < now.getTime() : true;
}

/**
 * How near an ISO moment is, in either direction (presale badges): 0 within 24 hours, 1 within
 * 168 hours, -1 beyond that or for an unparsable text; 1 for no text.
 */
export function checkDateRange(iso: Text, now: Date = new Date()): 0 | 1 | -1 {
  if (iso == null) return 1;
  const date = parseIso(iso);
  if (!date) return -1;
  const hours = Math.abs(whole(date.getTime() - now.getTime(), HOUR));
  if (hours <= 24) return 0;
  if (hours <= 168) return 1;
  return -1;
}

/** The time text of a chat message: "HH:mm" today, "昨天 HH:mm", "MM-dd HH:mm" this year, else with the year. */
export function formatMsgTime(ms: number, now: Date = new Date()): string {
  const t = new Date(ms);
  const today = startOfDay(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(t, today)) return formatDate(t, 'HH:mm');
  if (sameDay(t, yesterday)) return `昨天 ${formatDate(t, 'HH:mm')}`;
  if (t.getFullYear() === now.getFullYear()) return formatDate(t, 'MM-dd HH:mm');
  return `${t.getFullYear()}-${formatDate(t, 'MM-dd HH:mm')}`;
}

/** How long ago a listing was published ("yyyy-MM-dd HH:mm:ss"): "5小时前发布", "一周前发布", … */
export function formatPublishTime(text: Text, now: Date = new Date()): string {
  const moment = text == null ? null : parseDateTime(text);
  if (!moment) return '1小时内发布';
  if (moment.getTime() > now.getTime()) return formatDate(moment, 'yyyy-MM-dd HH:mm');
  const elapsed = now.getTime() - moment.getTime();
  const h = whole(elapsed, HOUR);
  const d = whole(elapsed, DAY);
  if (h === 0) return '1小时内发布';
  if (d === 0) return `${h}小时前发布`;
  if (d < 7) return `${d}天前发布`;
  if (d < 30) {
    const weeks = Math.trunc(d / 7);
    return weeks === 1 ? '一周前发布' : `${weeks}周前发布`;
  }
  if (d > 364) return formatDate(moment, 'yyyy-MM-dd HH:mm');
  const months = Math.trunc(d / 30);
  return months === 1 ? '一月前发布' : `${months}月前发布`;
}

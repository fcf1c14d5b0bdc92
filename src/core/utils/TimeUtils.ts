import { formatDate, parseDateTime } from './dateFormat';

function minutesOfDay(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  if (!parts.every((part) => /^\s*[+-]?\d+\s*$/.test(part))) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** Time-of-day and expiry texts. */
export class TimeUtils {
  /** Whether the present time of day lies between two "HH:mm" times, ends included; a range may pass midnight. */
  static isCurrentTimeInRange(start: string, end: string, now: Date = new Date()): boolean {
    const s = minutesOfDay(start);
    const e = minutesOfDay(end);
    if (s == null || e == null) return false;
    const n = now.getHours() * 60 + now.getMinutes();
    return e >= s ? s <= n && n <= e : n >= s || n <= e;
  }

  /** "今日 HH:mm 到期" for a moment later today, else "yyyy-MM-dd HH:mm 到期"; an unparsable text + " 到期". */
  static formatExpiryTime(text: string, now: Date = new Date()): string {
    const moment = parseDateTime(text);
    if (!moment) return `${text} 到期`;
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
    const dayEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    const t = moment.getTime();
    if (t > dayStart.getTime() && t < dayEnd.getTime()) return `今日 ${formatDate(moment, 'HH:mm')} 到期`;
    return `${formatDate(moment, 'yyyy-MM-dd HH:mm')} 到期`;
  }
}

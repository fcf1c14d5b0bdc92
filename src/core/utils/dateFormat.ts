/**
 * Date parsing and formatting with the usual pattern letters ("yyyy" year, "MM" month, "dd" day,
 * "HH" hour 00–23, "mm" minute, "ss" second). Everything is local time.
 */

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * Formats a date with a pattern. Letters y, M, d, H, m and s are fields (the number of letters is the
 * minimum width, "yy" the last two digits of the year); text in single quotes and every other
 * character is copied as it stands.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if ('yMdHms'.includes(ch)) {
      let n = 1;
      while (pattern[i + n] === ch) n += 1;
      i += n;
      switch (ch) {
        case 'y': {
          const year = date.getFullYear();
          out += n === 2 ? pad(year % 100, 2) : pad(year, n);
          break;
        }
        case 'M':
          out += pad(date.getMonth() + 1, n);
          break;
        case 'd':
          out += pad(date.getDate(), n);
          break;
        case 'H':
          out += pad(date.getHours(), n);
          break;
        case 'm':
          out += pad(date.getMinutes(), n);
          break;
        case 's':
          out += pad(date.getSeconds(), n);
          break;
      }
      continue;
    }
    out += ch;
    i += 1;
  }
  return out;
}

const DATE_ONLY = /^(\d+)-(\d+)-(\d+)$/;
const DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/;

function localDate(parts: number[]): Date | null {
  const [y = NaN, mo = NaN, d = NaN, h = 0, mi = 0, s = 0] = parts;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Years below 100 must not be read as 19xx.
  if (y < 100) date.setFullYear(y);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Parses "yyyy-MM-dd" (fields of any width, out-of-range fields roll over); null when it does not parse. */
export function parseDateOnly(text: string): Date | null {
  const m = DATE_ONLY.exec(text);
  return m ? localDate(m.slice(1).map(Number)) : null;
}

/** Parses "yyyy-MM-dd HH:mm:ss" (fields of any width, out-of-range fields roll over); null when it does not parse. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  return m ? localDate(m.slice(1).map(Number)) : null;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * Parses an ISO-8601 text ("2024-03-05", "2024-03-05 08:00:00", "2024-03-05T08:00:00.000Z", with or
 * without an offset). Without an offset the moment is local time. Null when it does not parse.
 */
export function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-9) : 0;
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  if (!zone) {
    const date = new Date(...fields);
    if (fields[0] >= 0 && fields[0] < 100) date.setFullYear(fields[0]);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  let utc = Date.UTC(...fields);
  if (fields[0] >= 0 && fields[0] < 100) {
    const fix = new Date(utc);
    fix.setUTCFullYear(fields[0]);
    utc = fix.getTime();
  }
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    utc -= sign * offset * 60_000;
  }
  return Number.isNaN(utc) ? null : new Date(utc);
}

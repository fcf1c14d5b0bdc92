import type { Context } from 'hono';
import { LosslessNumber, stringify } from 'lossless-json';

/**
 * Fixture texts "#12.50" stand for the JSON number 12.50 written exactly so: JSON fixtures cannot
 * keep "0.0" apart from "0" or a 19-digit integer whole, and the app's models read those literals.
 */
const NUMBER_MARK = /^#(-?\d+(\.\d+)?)$/;

export function withLiteralNumbers(value: unknown): unknown {
  if (typeof value === 'string') {
    const m = NUMBER_MARK.exec(value);
    return m ? new LosslessNumber(m[1]!) : value;
  }
  if (Array.isArray(value)) return value.map(withLiteralNumbers);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withLiteralNumbers(v);
    return out;
  }
  return value;
}

/** A JSON answer whose marked texts go out as number literals. */
export function literalJson(c: Context, body: unknown, status = 200) {
  return c.body(stringify(withLiteralNumbers(body)) ?? 'null', status as 200, {
    'Content-Type': 'application/json; charset=utf-8',
  });
}

import Big from 'big.js';
import { isJsonNumber, isJsonObject, jsonTextForm, numberLiteral, type JsonObject } from './json';
import { JsonParseError } from './JsonParseError';
import { logUtils } from '../log/logger';

/**
 * The field readers every `fromJson` uses. `read` gives a default for a missing or mistyped field;
 * `strict` fails the parse with `JsonParseError`. None of them fails by accident: the object itself
 * may be anything.
 */

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

function field(obj: unknown, key: string): unknown {
  return isJsonObject(obj) ? obj[key] : undefined;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

function integerOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (isJsonNumber(v)) {
    const literal = numberLiteral(v);
    if (!INTEGER.test(literal)) return null;
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** An integer as `integerOf` reads it, or one written as text ("12", " 12 "). */
function integerOrTextOf(v: unknown): number | null {
  if (typeof v !== 'string') return integerOf(v);
  const literal = v.trim();
  if (!INTEGER.test(literal)) return null;
  const n = Number(literal);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A number as the service's own types print it: an integer as its digits, a decimal with at least one
 * fractional digit ("0.0", "12.5"); the literal of the answer is kept as it is written.
 */
export function numberToText(v: number | { value: string }): string {
  const literal = numberLiteral(v as never);
  if (INTEGER.test(literal)) return literal;
  if (/^-?\d+\.\d+$/.test(literal)) return literal;
  let fixed: string;
  try {
    fixed = new Big(literal).toFixed();
  } catch {
    return literal;
  }
  // A number written with a fraction or an exponent is a decimal of the service: keep it one.
  return fixed.includes('.') || typeof v === 'number' ? fixed : `${fixed}.0`;
}

/**
 * The text form of any JSON value: a text as it is, an integer as its digits, a decimal as its shortest
 * exact form with at least one fractional digit (10.00 → "10.0", 12.50 → "12.5"), a truth value
 * "true"/"false", an object or list as its JSON text; none for a missing value or null.
 */
export function valueText(v: unknown): string | null {
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isJsonNumber(v)) {
    const literal = numberLiteral(v);
    if (INTEGER.test(literal)) return literal;
    let fixed: string;
    try {
      fixed = new Big(literal).toFixed();
    } catch {
      return literal;
    }
    return fixed.includes('.') ? fixed : `${fixed}.0`;
  }
  return jsonTextForm(v);
}

function decimalOf(v: unknown): Big | null {
  if (isJsonNumber(v)) {
    try {
      return new Big(numberLiteral(v));
    } catch {
      return null;
    }
  }
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return new Big(v.trim());
  return null;
}

function idOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v) && INTEGER.test(numberLiteral(v))) return numberLiteral(v);
  return null;
}

function fail(key: string, expected: string, v: unknown): never {
  const got = v === undefined ? 'nothing' : jsonTextForm(v).slice(0, 40);
  const reason = `"${key}" must be ${expected}`;
  throw new JsonParseError(`${reason}, got ${got}`, reason);
}

/**
 * The entries of a list of records, each read by `fromJson`. An entry that is no object, or that its
 * model cannot read, is left out with a log line (what was wrong, not the value), so one odd row never
 * costs the rest of the list; a list none of whose entries can be read fails the parse with the first
 * entry's fault.
 */
export function readEntries<T>(
  list: readonly unknown[],
  where: string,
  fromJson: (json: JsonObject) => T,
): T[] {
  const out: T[] = [];
  let first: JsonParseError | null = null;
  list.forEach((element, index) => {
    const at = `${where}[${index}]`;
    try {
      if (!isJsonObject(element)) throw new JsonParseError(`${at} must be a JSON object`);
      out.push(fromJson(element));
    } catch (error) {
      if (!(error instanceof JsonParseError)) throw error;
      first ??= error;
      logUtils.w(`answer entry ${at} left out: ${error.reason}`);
    }
  });
  if (first !== null && out.length === 0) throw first;
  return out;
}

export const read = {
  /** A text; anything else gives the fallback. */
  text<F extends string | null = null>(obj: unknown, key: string, fallback: F = null as F): string | F {
    const v = field(obj, key);
    return typeof v === 'string' ? v : fallback;
  },
  /** An id: a text, or an integer of any size as its digits. */
  id<F extends string | null = null>(obj: unknown, key: string, fallback: F = null as F): string | F {
    return idOf(field(obj, key)) ?? fallback;
  },
  /** An integer that a JS number holds exactly; anything else gives the fallback. */
  int<F extends number | null = null>(obj: unknown, key: string, fallback: F = null as F): number | F {
    return integerOf(field(obj, key)) ?? fallback;
  },
  /** A decimal from a number or a decimal text, for money and amounts. */
  decimal(obj: unknown, key: string): Big | null {
    return decimalOf(field(obj, key));
  },
  bool<F extends boolean | null = null>(obj: unknown, key: string, fallback: F = null as F): boolean | F {
    const v = field(obj, key);
    return typeof v === 'boolean' ? v : fallback;
  },
  /** A number printed as the service prints it ("0", "0.0"); a text is kept as it is. */
  numberText<F extends string | null = null>(obj: unknown, key: string, fallback: F = null as F): string | F {
    const v = field(obj, key);
    if (typeof v === 'string') return v;
    if (isJsonNumber(v)) return numberToText(v);
    return fallback;
  },
  /** The text form of any value (`valueText`); none when missing or null. */
  valueText(obj: unknown, key: string): string | null {
    return valueText(field(obj, key));
  },
  /** The text form of any value: "null" when absent. */
  textForm(obj: unknown, key: string): string {
    return jsonTextForm(field(obj, key));
  },
  /** A nested object read by its model; anything else gives none. */
  object<T>(obj: unknown, key: string, fromJson: (json: JsonObject) => T): T | null {
    const v = field(obj, key);
    return isJsonObject(v) ? fromJson(v) : null;
  },
  /** A map of values as parsed; anything else gives none. */
  map(obj: unknown, key: string): JsonObject | null {
    const v = field(obj, key);
    return isJsonObject(v) ? v : null;
  },
  /**
   * A map of texts (the parameters of a jump): each value in its text form (`valueText`), a null one
   * left out; anything but an object gives none.
   */
  textMap(obj: unknown, key: string): Record<string, string> | null {
    const v = field(obj, key);
    if (!isJsonObject(v)) return null;
    const out: Record<string, string> = {};
    for (const [k, value] of Object.entries(v)) {
      const text = valueText(value);
      if (text !== null) out[k] = text;
    }
    return out;
  },
  /**
   * A list whose elements are read by `item`; elements it cannot read (it gives none) are left out.
   * A missing or mistyped list gives the fallback.
   */
  list<T, F extends T[] | null = T[]>(
    obj: unknown,
    key: string,
    item: (element: unknown) => T | null | undefined,
    fallback: F = [] as unknown as F,
  ): T[] | F {
    const v = field(obj, key);
    if (!Array.isArray(v)) return fallback;
    const out: T[] = [];
    for (const element of v) {
      const value = item(element);
      if (value !== null && value !== undefined) out.push(value);
    }
    return out;
  },
  /** Element readers for `list`. */
  item: {
    text: (v: unknown) => (typeof v === 'string' ? v : null),
    id: idOf,
    int: integerOf,
    object:
      <T>(fromJson: (json: JsonObject) => T) =>
      (v: unknown) =>
        isJsonObject(v) ? fromJson(v) : null,
    /**
     * An object its model reads; one it cannot read (not an object, or a field of a kind that fails
     * its parse) gives none, so one bad entry leaves the list and the rest of the answer stands.
     */
    readable:
      <T>(fromJson: (json: JsonObject) => T) =>
      (v: unknown): T | null => {
        if (!isJsonObject(v)) return null;
        try {
          return fromJson(v);
        } catch (error) {
          if (error instanceof JsonParseError) return null;
          throw error;
        }
      },
  },
};

export const strict = {
  /** The value itself must be a JSON object. */
  asObject(value: unknown, what = 'the answer'): JsonObject {
    if (!isJsonObject(value)) throw new JsonParseError(`${what} must be a JSON object`);
    return value;
  },
  int(obj: unknown, key: string): number {
    const v = field(obj, key);
    const n = integerOf(v);
    if (n === null) fail(key, 'an integer', v);
    return n;
  },
  intOrNull(obj: unknown, key: string): number | null {
    const v = field(obj, key);
    return absent(v) ? null : strict.int(obj, key);
  },
  /**
   * An integer of a record's field, also one written as text ("12"); none when absent; a fraction, a
   * number a JS number cannot hold exactly or another kind fails.
   */
  countOrNull(obj: unknown, key: string): number | null {
    const v = field(obj, key);
    if (absent(v)) return null;
    const n = integerOrTextOf(v);
    if (n === null) fail(key, 'an integer', v);
    return n;
  },
  text(obj: unknown, key: string): string {
    const v = field(obj, key);
    if (typeof v !== 'string') fail(key, 'a text', v);
    return v;
  },
  textOrNull(obj: unknown, key: string): string | null {
    const v = field(obj, key);
    return absent(v) ? null : strict.text(obj, key);
  },
  bool(obj: unknown, key: string): boolean {
    const v = field(obj, key);
    if (typeof v !== 'boolean') fail(key, 'a truth value', v);
    return v;
  },
  boolOrNull(obj: unknown, key: string): boolean | null {
    const v = field(obj, key);
    return absent(v) ? null : strict.bool(obj, key);
  },
  object<T>(obj: unknown, key: string, fromJson: (json: JsonObject) => T): T {
    const v = field(obj, key);
    if (!isJsonObject(v)) fail(key, 'an object', v);
    return fromJson(v);
  },
  objectOrNull<T>(obj: unknown, key: string, fromJson: (json: JsonObject) => T): T | null {
    const v = field(obj, key);
    return absent(v) ? null : strict.object(obj, key, fromJson);
  },
  /** A list whose every element must be read by `item` (which throws for one it cannot read). */
  list<T>(obj: unknown, key: string, item: (element: unknown, index: number) => T): T[] {
    const v = field(obj, key);
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return v.map(item);
  },
  listOrNull<T>(obj: unknown, key: string, item: (element: unknown, index: number) => T): T[] | null {
    const v = field(obj, key);
    return absent(v) ? null : strict.list(obj, key, item);
  },
  /**
   * A list of records (`readEntries`): an entry that cannot be read is left out and logged; none when
   * absent; a value that is no list fails.
   */
  recordsOrNull<T>(obj: unknown, key: string, fromJson: (json: JsonObject) => T): T[] | null {
    const v = field(obj, key);
    if (absent(v)) return null;
    if (!Array.isArray(v)) fail(key, 'a list', v);
    return readEntries(v, `"${key}"`, fromJson);
  },
};

/** True when the key holds a value (not missing, not null). */
export function has(obj: unknown, key: string): boolean {
  return !absent(field(obj, key));
}

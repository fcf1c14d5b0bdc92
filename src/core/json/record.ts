import { isJsonNumber, jsonTextForm, stringifyJson, type JsonObject } from './json';
import { JsonParseError } from './JsonParseError';
import { readFields, writeFields, type FieldsOf, type FieldTable } from './fields';
import { numberToText, strict, valueText } from './readers';

/**
 * Imported by its own path, not through the index: the definer stays out of the files that the login
 * pages share with the main screen, and comes into the start only with the home tab's records.
 *
 * Records of the service's answers, each field named once: a table maps a field's name to the reader
 * of its JSON value, and `defineRecord(table)` gives the class with its fields, its reader (`fromJson`)
 * and its writer (`toJson`).
 *
 *   const COUPON = { couponId: kinds.text, price: kinds.valueText };
 *   export class Coupon extends defineRecord(COUPON) {
 *     get free() { return this.price === '0'; }
 *   }
 */

export interface RecordOptions<T extends FieldTable> {
  /** The JSON keys of the fields that the answer names otherwise than the record. */
  keys?: Partial<Record<keyof T, string>>;
  /** How a field is written back (see `writeFields`). */
  write?: (name: keyof T, value: unknown) => unknown;
}

/** The class `defineRecord` gives: construct with any of the fields, read, write. */
export interface RecordClass<F> {
  new (init?: Partial<F>): F & { toJson(): Record<string, unknown> };
  /**
   * Reads the record from its JSON object, as an instance of the class it is read through (a subclass
   * reads its own instances); it may be passed on as it is (`records(Coupon.fromJson)`). A subclass
   * that adds members types it for itself: `declare static readonly fromJson: (json: JsonObject) => Coupon;`.
   */
  readonly fromJson: (json: JsonObject) => F & { toJson(): Record<string, unknown> };
}

/**
 * The base class of a record whose fields the table names. A field that the constructor is not given
 * takes what its reader reads from an empty object (none, or the reader's default). A subclass adds
 * getters and methods; it declares no fields of its own (they would be set after the table's).
 */
export function defineRecord<T extends FieldTable>(
  table: T,
  options: RecordOptions<T> = {},
): RecordClass<FieldsOf<T>> {
  // Every field in place at once, as JSON.parse builds an object: a record keeps fast properties (set
  // one by one past a dozen, its fields would turn it into a dictionary several times its size).
  const blank = JSON.stringify(Object.fromEntries(Object.keys(table).map((name) => [name, null])));
  class Record {
    constructor(init: Partial<FieldsOf<T>> = {}) {
      const self = JSON.parse(blank) as this;
      Object.setPrototypeOf(self, new.target.prototype);
      Object.assign(self, readFields(table, {}), init);
      return self;
    }

    /** A reader bound to the class it is asked of, so that it can be handed on as a function. */
    static get fromJson(): (json: JsonObject) => Record {
      return (json) => new this(readFields(table, json, options.keys));
    }

    toJson(): globalThis.Record<string, unknown> {
      return writeFields(table, this as unknown as FieldsOf<T>, options.write);
    }
  }
  return Record as unknown as RecordClass<FieldsOf<T>>;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/**
 * The field kinds of the tables. These are strict: a value of another kind than the field takes fails
 * the parse of the whole record (`JsonParseError`). The lenient readers of `read` (`read.text`,
 * `read.int`, `read.id`, `read.decimal`, …) fit a table as they are, for fields that give none for a
 * mistyped value instead.
 */
export const kinds = {
  /** A text; none when absent. */
  text: (json: JsonObject, key: string): string | null => strict.textOrNull(json, key),
  /** An integer, also one written as text ("12"); none when absent; a fraction or another kind fails. */
  int: (json: JsonObject, key: string): number | null => strict.countOrNull(json, key),
  /** A truth value; none when absent. */
  flag: (json: JsonObject, key: string): boolean | null => strict.boolOrNull(json, key),
  /** A truth value; the default when absent. */
  flagOr:
    <D extends boolean>(fallback: D) =>
    (json: JsonObject, key: string): boolean =>
      strict.boolOrNull(json, key) ?? fallback,
  /**
   * Any value in its text form, a number as the service prints it ("0" and "0.0" kept apart, "12.50"
   * as written); none when absent.
   */
  textForm(json: JsonObject, key: string): string | null {
    const v = json[key];
    if (absent(v)) return null;
    if (typeof v === 'string') return v;
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (isJsonNumber(v)) return numberToText(v);
    return stringifyJson(v);
  },
  /** The text form, with "null" for an absent value. */
  textFormAlways: (json: JsonObject, key: string): string => kinds.textForm(json, key) ?? 'null',
  /** Any value in its text form (`jsonTextForm`: 12.50 → "12.50"); none when absent. */
  anyText(json: JsonObject, key: string): string | null {
    const v = json[key];
    return absent(v) ? null : jsonTextForm(v);
  },
  /** A text, or a number as the service prints it ("5", "12.50"); none when absent; another kind fails. */
  textOrNumber(json: JsonObject, key: string): string | null {
    const v = json[key];
    if (absent(v)) return null;
    if (typeof v === 'string') return v;
    if (isJsonNumber(v)) return numberToText(v);
    throw new JsonParseError(`"${key}" must be a text or a number`);
  },
  /**
   * A text, or a number or truth value in its shortest text form ("10", "10.5", 10.00 → "10.0"); none
   * when absent, and none for an object or a list, which is no text.
   */
  valueText(json: JsonObject, key: string): string | null {
    const v = json[key];
    return typeof v === 'object' && v !== null && !isJsonNumber(v) ? null : valueText(v);
  },
  /** A list of texts; none when absent; an element that is not a text fails. */
  texts: (json: JsonObject, key: string): string[] | null =>
    strict.listOrNull(json, key, (v, i) => {
      if (typeof v !== 'string') throw new JsonParseError(`"${key}"[${i}] must be a text`);
      return v;
    }),
  /** A list of texts; empty when absent. */
  textList: (json: JsonObject, key: string): string[] => kinds.texts(json, key) ?? [],
  /** A nested record read by its reader; none when absent; anything but an object fails. */
  record:
    <T>(fromJson: (json: JsonObject) => T) =>
    (json: JsonObject, key: string): T | null =>
      strict.objectOrNull(json, key, fromJson),
  /** A list of records only when the value is a JSON list; anything else gives none. */
  recordsIfList:
    <T>(fromJson: (json: JsonObject) => T) =>
    (json: JsonObject, key: string): T[] | null =>
      Array.isArray(json[key]) ? kinds.records(fromJson)(json, key) : null,
  /**
   * A list of records; none when absent. An element that is not an object, or that its record cannot
   * read, is left out and logged; a list of which no element can be read fails.
   */
  records:
    <T>(fromJson: (json: JsonObject) => T) =>
    (json: JsonObject, key: string): T[] | null =>
      strict.recordsOrNull(json, key, fromJson),
};

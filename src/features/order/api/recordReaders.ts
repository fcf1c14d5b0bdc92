import { JsonParseError, read, strict, type JsonObject } from '../../../core/json';

/** The field kinds of the order records: a wrong kind fails the parse of the whole record. */

/** A text, or none for a missing value or null. */
export const text = (j: JsonObject, key: string): string | null => strict.textOrNull(j, key);
/** A truth value, or none. */
export const flag = (j: JsonObject, key: string): boolean | null => strict.boolOrNull(j, key);
/** An integer, or none. */
export const int = (j: JsonObject, key: string): number | null => strict.intOrNull(j, key);
/** The text form of any value ("10", "10.5", 10.00 → "10.0"), or none. */
export const form = (j: JsonObject, key: string): string | null => read.valueText(j, key);
/** A nested record, or none; a value that is not an object fails. */
export const record = <T>(j: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null =>
  strict.objectOrNull(j, key, fromJson);
/** A list of records, or none; an element that is not an object fails. */
export const records = <T>(j: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null =>
  strict.listOrNull(j, key, (e, i) => fromJson(strict.asObject(e, `"${key}"[${i}]`)));
/** A list of texts, or none; an element that is not a text fails. */
export const texts = (j: JsonObject, key: string): string[] | null =>
  strict.listOrNull(j, key, (e, i) => {
    if (typeof e !== 'string') throw new JsonParseError(`"${key}"[${i}] must be a text`);
    return e;
  });

export type FieldKind = 'text' | 'flag' | 'int' | 'form';

const READERS: Record<FieldKind, (j: JsonObject, key: string) => unknown> = { text, flag, int, form };

/** Reads plain fields in the given order into the record. */
export function readFields(
  target: object,
  j: JsonObject,
  fields: readonly (readonly [string, FieldKind])[],
): void {
  const values = target as Record<string, unknown>;
  for (const [key, kind] of fields) values[key] = READERS[kind](j, key);
}

/** Writes the keys in the given order, absent values as null. */
export function write(source: object, keys: readonly string[]): Record<string, unknown> {
  const values = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

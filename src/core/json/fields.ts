import type { JsonObject } from './json';

/** Field tables: a record's fields, each named once with the reader of its JSON value. */

/** Reads one field of a record from its JSON object. */
export type FieldReader<T> = (json: JsonObject, key: string) => T;

export type FieldTable = Record<string, FieldReader<unknown>>;

/** The record's fields as the table types them. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: ReturnType<T[K]> };

/** A table that reads every one of the keys by the same reader. */
export function uniformFields<K extends string, T>(
  keys: readonly K[],
  reader: FieldReader<T>,
): Record<K, FieldReader<T>> {
  return Object.fromEntries(keys.map((key) => [key, reader])) as Record<K, FieldReader<T>>;
}

/** Reads every field of the table under its own key, except those `keys` maps to another JSON key. */
export function readFields<T extends FieldTable>(
  table: T,
  json: JsonObject,
  keys: Partial<Record<keyof T, string>> = {},
): FieldsOf<T> {
  const out: Record<string, unknown> = {};
  for (const [name, reader] of Object.entries(table)) {
    out[name] = reader(json, (keys as Record<string, string | undefined>)[name] ?? name);
  }
  return out as FieldsOf<T>;
}

/** A value as its JSON: a record by its own writer, a list element by element. */
export function jsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function')
    return (value as { toJson(): unknown }).toJson();
  return value;
}

/**
 * Writes the fields back under their names, in table order, absent values as null; `write` may change a
 * value (its default writes nested records by their own writers), and a field it gives `undefined` for
 * is left out.
 */
export function writeFields<T extends FieldTable>(
  table: T,
  record: FieldsOf<T>,
  write: (name: keyof T, value: unknown) => unknown = (_, v) => jsonOf(v),
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(table)) {
    const value = write(name, (record as Record<string, unknown>)[name] ?? null);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

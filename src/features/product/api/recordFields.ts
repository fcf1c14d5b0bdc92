import type { JsonObject } from '../../../core/json';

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

/** Writes the fields back under their names, in table order; absent values as null. */
export function writeFields<T extends FieldTable>(
  table: T,
  record: FieldsOf<T>,
  write: (name: keyof T, value: unknown) => unknown = (_, v) => v,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(table)) {
    out[name] = write(name, (record as Record<string, unknown>)[name] ?? null);
  }
  return out;
}

import { jsonOf, jsonTextForm, type JsonObject } from '../../../core/json';

/** Any JSON value as its text form (12 → "12"); an absent value stays absent. */
export function anyAsText(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  return v === undefined || v === null ? null : jsonTextForm(v);
}

/** Writes a record's fields, a list among them only when it is present. */
export const withLists =
  (...lists: string[]) =>
  (name: string | number | symbol, value: unknown): unknown =>
    value === null && lists.includes(name as string) ? undefined : jsonOf(value);

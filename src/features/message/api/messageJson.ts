import { isJsonObject, jsonTextForm, JsonParseError, strict, type JsonObject } from '../../../core/json';

/** Any JSON value as its text form (12 → "12"); an absent value stays absent. */
export function anyAsText(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  return v === undefined || v === null ? null : jsonTextForm(v);
}

/** A list of records: absent gives none; every element must be an object its model reads. */
export function recordList<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T[] | null {
  return strict.listOrNull(obj, key, (element, index) => {
    if (!isJsonObject(element)) throw new JsonParseError(`"${key}"[${index}] must be an object`);
    return fromJson(element);
  });
}

/** Puts a list under its key only when it is present. */
export function withList<T extends { toJson(): JsonObject }>(
  out: JsonObject,
  key: string,
  list: readonly T[] | null,
): JsonObject {
  if (list !== null) out[key] = list.map((item) => item.toJson());
  return out;
}

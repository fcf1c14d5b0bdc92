import {
  isJsonNumber,
  isJsonObject,
  JsonParseError,
  numberToText,
  stringifyJson,
  strict,
  type JsonObject,
} from '../../../core/json';

/**
 * The field kinds of the goods records: "text" is a text or nothing; "text form" is any value in its
 * text form (a number as the service prints it, "0" and "0.0" kept apart); "text form, always" gives
 * "null" for an absent value. A value of another kind than the field takes fails the whole parse.
 */

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Any JSON value in its text form; none when absent. */
export function textForm(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isJsonNumber(v)) return numberToText(v);
  return stringifyJson(v);
}

/** The text form, with "null" for an absent value. */
export function textFormAlways(json: JsonObject, key: string): string {
  return textForm(json, key) ?? 'null';
}

/** A text; none when absent; any other kind fails the parse. */
export const text = (json: JsonObject, key: string): string | null => strict.textOrNull(json, key);

/** A truth value; the default when absent; any other kind fails the parse. */
export function bool<D extends boolean | null>(json: JsonObject, key: string, fallback: D): boolean | D {
  const v = strict.boolOrNull(json, key);
  return v === null ? fallback : v;
}

/** An integer; none when absent; a fraction or another kind fails the parse. */
export const int = (json: JsonObject, key: string): number | null => strict.intOrNull(json, key);

/** A list of texts; empty when absent; a list holding anything but texts fails the parse. */
export function textList(json: JsonObject, key: string): string[] {
  return (
    strict.listOrNull(json, key, (v, i) => {
      if (typeof v !== 'string') throw new JsonParseError(`"${key}"[${i}] must be a text`);
      return v;
    }) ?? []
  );
}

/** A list of records; none when absent; every element must be an object. */
export function recordList<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  return strict.listOrNull(json, key, (v, i) => {
    if (!isJsonObject(v)) throw new JsonParseError(`"${key}"[${i}] must be an object`);
    return fromJson(v);
  });
}

/** A nested record; none when absent; anything but an object fails the parse. */
export function record<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  return strict.objectOrNull(json, key, fromJson);
}

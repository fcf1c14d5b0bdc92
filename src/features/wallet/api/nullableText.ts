import { JsonParseError, type JsonObject } from '../../../core/json';

/** A field that must be a text or null: any other JSON kind fails the whole answer. */
export function textOrNullStrict(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonParseError(`"${key}" must be a text`);
  return v;
}

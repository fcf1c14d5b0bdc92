import { isJsonNumber, JsonParseError, numberToText, strict, type JsonObject } from '../../../core/json';

/**
 * Readers of the square's answers: an absent key or null gives none; a value of another kind than the
 * one the model reads fails the whole answer.
 */
export const field = {
  text: strict.textOrNull,
  int: strict.intOrNull,
  bool: strict.boolOrNull,

  /** Any scalar (a text or a number) as its text form: 12 gives "12". */
  scalar(json: JsonObject, key: string): string | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (isJsonNumber(v)) return numberToText(v);
    throw new JsonParseError(`"${key}" must be a text or a number`);
  },

  /** An object, read by its model. */
  object(json: JsonObject, key: string): JsonObject | null {
    return strict.objectOrNull(json, key, (o) => o);
  },

  /** A list of objects, each read by its model. */
  objects<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | null {
    return strict.listOrNull(json, key, (element, index) =>
      fromJson(strict.asObject(element, `"${key}"[${index}]`)),
    );
  },

  /** A list of objects only when the value is a JSON list; anything else gives none. */
  objectsIfList<T>(json: JsonObject, key: string, fromJson: (o: JsonObject) => T): T[] | null {
    return Array.isArray(json[key]) ? field.objects(json, key, fromJson) : null;
  },
};

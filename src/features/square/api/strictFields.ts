import { isJsonNumber, JsonParseError, numberToText, type JsonObject } from '../../../core/json';
import { kinds } from '../../../core/json/record';

/**
 * Readers of the square's answers beside the strict kinds: an absent key or null gives none; a value of
 * another kind than the one the model reads fails the whole answer.
 */
export const field = {
  /** Any scalar (a text or a number) as its text form: 12 gives "12". */
  scalar(json: JsonObject, key: string): string | null {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (isJsonNumber(v)) return numberToText(v);
    throw new JsonParseError(`"${key}" must be a text or a number`);
  },

  /** An object, read by its model. */
  object: kinds.record((o: JsonObject) => o),
};

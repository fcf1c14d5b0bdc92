import { read, strict, type JsonObject } from '../../../core/json';

/**
 * The readers of the wallet models: "text of the value" takes a text or a number (as its decimal
 * text) and leaves other kinds absent; a typed field must hold its kind or null, else the answer fails.
 */
export const walletField = {
  valueText(json: JsonObject, key: string): string | null {
    return read.numberText(json, key);
  },
  text(json: JsonObject, key: string): string | null {
    return strict.textOrNull(json, key);
  },
  int(json: JsonObject, key: string): number | null {
    return strict.intOrNull(json, key);
  },
};

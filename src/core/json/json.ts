import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON object as parsed: text keys to JSON values, numbers kept as `LosslessNumber`. */
export type JsonObject = Record<string, unknown>;

export { isLosslessNumber, LosslessNumber };

/**
 * Parses JSON text keeping every number's literal (a `LosslessNumber`), so an id of 19 digits keeps
 * every digit and "0.0" stays "0.0". Throws a `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): unknown {
  return parse(text);
}

/**
 * An answer body as the client reads it: JSON text parsed losslessly (`parseJson`); any other text, and
 * a body that is not text, as it is.
 */
export function losslessAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

/** The JSON text of a value; lossless numbers and big integers are written as their literals. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A JSON object: a plain object, not an array, not a number, not null. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (isLosslessNumber(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A JSON number: a plain finite number or a lossless one. */
export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && Number.isFinite(value)) || isLosslessNumber(value);
}

/** The literal of a JSON number. */
export function numberLiteral(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/**
 * The text form of a JSON value as the service's own types print it: texts as they are, truth values
 * "true"/"false", numbers as their literals, null (or nothing) "null", objects and lists as JSON text.
 */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return numberLiteral(value);
  return stringifyJson(value);
}

/**
 * Turns a parsed value into plain JavaScript values for code that does not read through the field
 * readers (route arguments): a number that a JS number holds exactly becomes one, a bigger integer
 * becomes its digits as text.
 */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const literal = value.value;
    const n = Number(literal);
    if (/^-?\d+$/.test(literal)) return Number.isSafeInteger(n) ? n : literal;
    return Number.isFinite(n) ? n : literal;
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}

/*
 * Reads an answer in two steps: the envelope is checked strictly, then the payload object goes to
 * the caller's own parser. The code is stored without being judged, so a failing answer can still
 * carry a payload.
 */
import { isJsonObject, type JsonObject } from '../json/json';
import { JsonParseError } from '../json/JsonParseError';
import { has, strict } from '../json/readers';

/** The envelope of an object answer: code, message and the payload under "data" (or "result"). */
export class ApiBaseResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: unknown, fromJsonT: (json: JsonObject) => T): ApiBaseResponse<T> {
    const obj = strict.asObject(json);
    const code = strict.int(obj, 'code');
    const msg = strict.textOrNull(obj, 'msg');
    const key = has(obj, 'data') ? 'data' : has(obj, 'result') ? 'result' : null;
    let data: T | null = null;
    if (key !== null) {
      const value = obj[key];
      // An array here, as in {"code":200,"data":[1]}, throws instead of reaching the caller's
      // parser.
      if (!isJsonObject(value)) throw new JsonParseError(`"${key}" must be a JSON object`);
      data = fromJsonT(value);
    }
    return new ApiBaseResponse(code, msg, data);
  }
}

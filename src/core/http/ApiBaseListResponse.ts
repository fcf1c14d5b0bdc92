import { isJsonObject, type JsonObject } from '../json/json';
import { JsonParseError } from '../json/JsonParseError';
import { has, strict } from '../json/readers';

/** The envelope of a list answer; its code is read but not judged. */
export class ApiBaseListResponse<T> {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    /** None when the answer has neither "data" nor "result". */
    readonly data: T[] | null,
  ) {}

  static fromJson<T>(json: unknown, fromJsonT: (json: JsonObject) => T): ApiBaseListResponse<T> {
    const obj = strict.asObject(json);
    const code = strict.int(obj, 'code');
    const msg = strict.textOrNull(obj, 'msg');
    const key = has(obj, 'data') ? 'data' : has(obj, 'result') ? 'result' : null;
    let data: T[] | null = null;
    if (key !== null) {
      data = strict.list(obj, key, (element, index) => {
        if (!isJsonObject(element)) throw new JsonParseError(`"${key}"[${index}] must be a JSON object`);
        return fromJsonT(element);
      });
    }
    return new ApiBaseListResponse(code, msg, data);
  }
}

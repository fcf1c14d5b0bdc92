import type { JsonObject } from '../json/json';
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
      // An entry that cannot be read leaves the list (with a log line); the rest of the answer stands.
      data = strict.recordsOrNull(obj, key, fromJsonT);
    }
    return new ApiBaseListResponse(code, msg, data);
  }
}

import { jsonTextForm } from '../json/json';
import { has, read, strict } from '../json/readers';

/** The envelope of a command answer; the payload is kept as its text form ("true", "null", digits). */
export class ApiPostBaseResponse {
  constructor(
    readonly code: number,
    readonly msg: string | null,
    readonly data: string,
  ) {}

  static fromJson(json: unknown): ApiPostBaseResponse {
    const obj = strict.asObject(json);
    const code = strict.int(obj, 'code');
    const msg = read.text(obj, 'msg') ?? read.text(obj, 'message');
    const key = ['data', 'result', 'success'].find((k) => has(obj, k));
    return new ApiPostBaseResponse(code, msg, key === undefined ? 'null' : jsonTextForm(obj[key]));
  }

  toJson(): { code: number; msg: string | null; data: string } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

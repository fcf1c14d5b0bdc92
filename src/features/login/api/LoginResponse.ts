import { read } from '../../../core/json';
import { LoginData } from './LoginData';

/** The whole answer of the WeChat login and registration calls. */
export class LoginResponse {
  constructor(
    readonly code: number = 0,
    readonly msg: string = '',
    readonly data: LoginData | null = null,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(
      read.int(json, 'code', 0),
      read.text(json, 'msg', ''),
      read.object(json, 'data', LoginData.fromJson),
    );
  }

  /** Counts as a login only with code 200 and a non-empty access token. */
  get isSuccess(): boolean {
    return this.code === 200 && this.data?.hasAccessToken === true;
  }

  toJson() {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

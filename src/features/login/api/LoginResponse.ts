import { read, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';
import { LoginData } from './LoginData';

/** The whole answer of the WeChat login and registration calls. */
export class LoginResponse extends defineRecord({
  code: (json: JsonObject, key: string) => read.int(json, key, 0),
  msg: (json: JsonObject, key: string) => read.text(json, key, ''),
  data: (json: JsonObject, key: string) => read.object(json, key, LoginData.fromJson),
}) {
  declare static readonly fromJson: (json: JsonObject) => LoginResponse;

  /** Counts as a login only with code 200 and a non-empty access token. */
  get isSuccess(): boolean {
    return this.code === 200 && this.data?.hasAccessToken === true;
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

import { read, type JsonObject } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** The JSON keys of the fields that the answer names otherwise; the payload is written back under them. */
const KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  expireIn: 'expire_in',
  refreshExpireIn: 'refresh_expire_in',
  clientId: 'client_id',
} as const;

/** The payload of a successful login. */
export class LoginData extends defineRecord(
  {
    code: read.text,
    scope: read.text,
    openid: read.id,
    /** The id of the WeChat identity, used to register a new WeChat user. */
    sysSocialId: read.id,
    /** A WeChat identity without an account. */
    newUser: read.bool,
    accessToken: read.text,
    refreshToken: read.text,
    expireIn: read.int,
    refreshExpireIn: read.int,
    clientId: read.text,
    userId: read.id,
  },
  { keys: KEYS },
) {
  declare static readonly fromJson: (json: JsonObject) => LoginData;

  /** A login that gives a session: a non-empty access token. */
  get hasAccessToken(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken.length > 0;
  }

  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(super.toJson()))
      out[KEYS[name as keyof typeof KEYS] ?? name] = value;
    return out;
  }
}

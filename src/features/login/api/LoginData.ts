import { read, type JsonObject } from '../../../core/json';

/** The payload of a successful login. */
export class LoginData {
  constructor(
    readonly fields: {
      code?: string | null;
      scope?: string | null;
      openid?: string | null;
      /** The id of the WeChat identity, used to register a new WeChat user. */
      sysSocialId?: string | null;
      /** A WeChat identity without an account. */
      newUser?: boolean | null;
      accessToken?: string | null;
      refreshToken?: string | null;
      expireIn?: number | null;
      refreshExpireIn?: number | null;
      clientId?: string | null;
      userId?: string | null;
    } = {},
  ) {}

  get code() {
    return this.fields.code ?? null;
  }
  get scope() {
    return this.fields.scope ?? null;
  }
  get openid() {
    return this.fields.openid ?? null;
  }
  get sysSocialId() {
    return this.fields.sysSocialId ?? null;
  }
  get newUser() {
    return this.fields.newUser ?? null;
  }
  get accessToken() {
    return this.fields.accessToken ?? null;
  }
  get refreshToken() {
    return this.fields.refreshToken ?? null;
  }
  get expireIn() {
    return this.fields.expireIn ?? null;
  }
  get refreshExpireIn() {
    return this.fields.refreshExpireIn ?? null;
  }
  get clientId() {
    return this.fields.clientId ?? null;
  }
  get userId() {
    return this.fields.userId ?? null;
  }

  /** A login that gives a session: a non-empty access token. */
  get hasAccessToken(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken.length > 0;
  }

  static fromJson(json: JsonObject): LoginData {
    return new LoginData({
      code: read.text(json, 'code'),
      scope: read.text(json, 'scope'),
      openid: read.id(json, 'openid'),
      sysSocialId: read.id(json, 'sysSocialId'),
      newUser: read.bool(json, 'newUser'),
      accessToken: read.text(json, 'access_token'),
      refreshToken: read.text(json, 'refresh_token'),
      expireIn: read.int(json, 'expire_in'),
      refreshExpireIn: read.int(json, 'refresh_expire_in'),
      clientId: read.text(json, 'client_id'),
      userId: read.id(json, 'userId'),
    });
  }

  toJson() {
    return {
      code: this.code,
      scope: this.scope,
      openid: this.openid,
      sysSocialId: this.sysSocialId,
      newUser: this.newUser,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expire_in: this.expireIn,
      refresh_expire_in: this.refreshExpireIn,
      client_id: this.clientId,
      userId: this.userId,
    };
  }
}

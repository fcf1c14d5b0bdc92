import { strict, type JsonObject } from '../../../core/json';

/** The user's token for the instant-messaging service. Kept in memory only, never logged. */
export class MessageIMTokenResponse {
  constructor(readonly accessToken: string = '') {}

  static fromJson(json: unknown): MessageIMTokenResponse {
    const obj = strict.asObject(json, 'MessageIMTokenResponse');
    return new MessageIMTokenResponse(strict.textOrNull(obj, 'accessToken') ?? '');
  }

  toJson(): JsonObject {
    return { accessToken: this.accessToken };
  }
}

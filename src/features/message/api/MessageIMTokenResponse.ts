import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** The user's token for the instant-messaging service. Kept in memory only, never logged. */
export class MessageIMTokenResponse extends defineRecord({
  accessToken: (json: JsonObject, key: string): string => kinds.text(json, key) ?? '',
}) {}

import type { JsonObject } from '../../../core/json';
import { textOrNullStrict } from './nullableText';

const KEYS = ['createTime', 'description', 'memberId', 'title', 'warn', 'icon'] as const;
type Key = (typeof KEYS)[number];
export type RealNameLogFields = { readonly [K in Key]: string | null };

/** One entry of the payment-account review log. */
export class RealNameLogResponse implements RealNameLogFields {
  /** ISO-8601 time. */
  readonly createTime: string | null = null;
  readonly description: string | null = null;
  readonly memberId: string | null = null;
  readonly title: string | null = null;
  /** The refusal reason; present only on an entry that records a refusal. */
  readonly warn: string | null = null;
  readonly icon: string | null = null;

  constructor(fields: Partial<RealNameLogFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): RealNameLogResponse {
    const fields: Partial<Record<Key, string | null>> = {};
    for (const key of KEYS) fields[key] = textOrNullStrict(json, key);
    return new RealNameLogResponse(fields);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

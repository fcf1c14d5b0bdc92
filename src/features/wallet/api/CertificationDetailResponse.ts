import type { JsonObject } from '../../../core/json';
import { textOrNullStrict } from './nullableText';

const KEYS = [
  'accountBank',
  'accountBankCode',
  'accountName',
  'bankCard',
  'idCard',
  'idCardFace',
  'idCardNational',
  'mobile',
  'name',
  'yopStatus',
  'yopRejectReason',
] as const;

type Key = (typeof KEYS)[number];
export type CertificationDetailFields = { readonly [K in Key]: string | null };

/** One payment-account application as the buyer service keeps it. */
export class CertificationDetailResponse implements CertificationDetailFields {
  readonly accountBank: string | null = null;
  readonly accountBankCode: string | null = null;
  readonly accountName: string | null = null;
  readonly bankCard: string | null = null;
  readonly idCard: string | null = null;
  readonly idCardFace: string | null = null;
  readonly idCardNational: string | null = null;
  readonly mobile: string | null = null;
  readonly name: string | null = null;
  /** Review status: "0" under review, "1" approved, "2" refused. */
  readonly yopStatus: string | null = null;
  readonly yopRejectReason: string | null = null;

  constructor(fields: Partial<CertificationDetailFields> = {}) {
    Object.assign(this, fields);
  }

  static blank(): CertificationDetailResponse {
    return new CertificationDetailResponse();
  }

  /** Every key must be a text or null; any other kind fails the answer. */
  static fromJson(json: JsonObject): CertificationDetailResponse {
    const fields: Partial<Record<Key, string | null>> = {};
    for (const key of KEYS) fields[key] = textOrNullStrict(json, key);
    return new CertificationDetailResponse(fields);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

import { read, type JsonObject } from '../../../core/json';

const KEYS = [
  'auditRemark',
  'businessHoursEnd',
  'businessHoursStart',
  'licencePhoto',
  'licenseNum',
  'linkName',
  'linkPhone',
  'settlementBankAccountName',
  'settlementBankAccountNum',
  'storeAddressDetail',
  'storeAddressIdPath',
  'storeAddressPath',
  'storeDesc',
  'storeDisable',
  'storeName',
  'createTime',
] as const;
type Key = (typeof KEYS)[number];
export type ShopAuthDetailFields = { readonly [K in Key]: string | null };

/** The store certification as the buyer service holds it; an empty one has every field absent. */
export class ShopAuthDetailResponse implements ShopAuthDetailFields {
  readonly auditRemark: string | null = null;
  readonly businessHoursEnd: string | null = null;
  /** "HH:mm". */
  readonly businessHoursStart: string | null = null;
  readonly licencePhoto: string | null = null;
  readonly licenseNum: string | null = null;
  readonly linkName: string | null = null;
  readonly linkPhone: string | null = null;
  readonly settlementBankAccountName: string | null = null;
  readonly settlementBankAccountNum: string | null = null;
  readonly storeAddressDetail: string | null = null;
  readonly storeAddressIdPath: string | null = null;
  readonly storeAddressPath: string | null = null;
  readonly storeDesc: string | null = null;
  /** "OPEN", "CLOSED", "REFUSED" or "APPLYING". */
  readonly storeDisable: string | null = null;
  readonly storeName: string | null = null;
  readonly createTime: string | null = null;

  constructor(fields: Partial<ShopAuthDetailFields> = {}) {
    Object.assign(this, fields);
  }

  static empty(): ShopAuthDetailResponse {
    return new ShopAuthDetailResponse();
  }

  static fromJson(json: JsonObject): ShopAuthDetailResponse {
    const fields: Partial<Record<Key, string | null>> = {};
    // Ids and card numbers may come as numbers of any size: their digits are kept.
    for (const key of KEYS) fields[key] = read.numberText(json, key);
    return new ShopAuthDetailResponse(fields);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

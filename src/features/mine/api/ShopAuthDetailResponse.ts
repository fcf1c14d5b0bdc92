import { strict, type JsonObject } from '../../../core/json';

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

/** A store-certification record; one with every field empty stands for no certification. */
export class ShopAuthDetailResponse {
  readonly auditRemark: string | null = null;
  /** "HH:mm". */
  readonly businessHoursEnd: string | null = null;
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

  constructor(fields: Partial<Record<Key, string | null>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ShopAuthDetailResponse {
    const fields: Partial<Record<Key, string | null>> = {};
    for (const key of KEYS) fields[key] = strict.textOrNull(json, key);
    return new ShopAuthDetailResponse(fields);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}

import { read, type FieldsOf, type JsonObject } from '../json';
import { defineRecord, kinds } from '../json/record';
import { UserTagsResponse } from './UserTagsResponse';

const STAT_FIELDS = {
  hasRealNameVerify: kinds.flagOr(false) as (json: JsonObject, key: string) => boolean | null,
  /** "is_account_opened": the payment account is opened. */
  isAccountOpened: kinds.flagOr(false) as (json: JsonObject, key: string) => boolean | null,
  /** The verified name and ID number as the service gives them for display; never logged. */
  realNameEncrypt: read.text,
  idCardNoEncrypt: read.text,
  followCount: kinds.int,
  fansCount: kinds.int,
  favCount: kinds.int,
  /** Region of the user's network address. */
  ipLocation: kinds.text,
  signature: kinds.text,
  zodiac: kinds.text,
  /** Kept only when "tags" is a list. */
  tags: kinds.recordsIfList(UserTagsResponse.fromJson),
  /** The wallet balance as text. */
  balance: read.numberText,
  visitorCount: kinds.int,
  /** The text form of the sent value: "null" when the key is absent. */
  inviteCode: read.textForm,
  isInviteUserBind: kinds.flagOr(false),
};

const ACCOUNT_OPENED = 'is_account_opened';

/** The current user's statistics; the guards read the real-name and payment-account flags. */
export class StatResponse extends defineRecord(STAT_FIELDS, { keys: { isAccountOpened: ACCOUNT_OPENED } }) {
  declare static readonly fromJson: (json: JsonObject) => StatResponse;

  /** One built in code has neither flag unless it is given them. */
  constructor(init: Partial<FieldsOf<typeof STAT_FIELDS>> = {}) {
    super({ hasRealNameVerify: null, isAccountOpened: null, ...init });
  }

  /** Written back under the service's key of the account flag. */
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(super.toJson()))
      out[key === 'isAccountOpened' ? ACCOUNT_OPENED : key] = value;
    return out;
  }
}

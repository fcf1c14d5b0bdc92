import { read, strict, type JsonObject } from '../json';
import { UserTagsResponse } from './UserTagsResponse';

/** The current user's statistics; the guards read the real-name and payment-account flags. */
export class StatResponse {
  constructor(
    readonly hasRealNameVerify: boolean | null = null,
    /** "is_account_opened": the payment account is opened. */
    readonly isAccountOpened: boolean | null = null,
    /** The verified name and ID number as the service gives them for display; never logged. */
    readonly realNameEncrypt: string | null = null,
    readonly idCardNoEncrypt: string | null = null,
    readonly followCount: number | null = null,
    readonly fansCount: number | null = null,
    readonly favCount: number | null = null,
    /** Region of the user's network address. */
    readonly ipLocation: string | null = null,
    readonly signature: string | null = null,
    readonly zodiac: string | null = null,
    /** Kept only when "tags" is a list. */
    readonly tags: UserTagsResponse[] | null = null,
    /** The wallet balance as text. */
    readonly balance: string | null = null,
    readonly visitorCount: number | null = null,
    /** The text form of the sent value: "null" when the key is absent. */
    readonly inviteCode: string = 'null',
    readonly isInviteUserBind: boolean = false,
  ) {}

  static fromJson(json: JsonObject): StatResponse {
    return new StatResponse(
      strict.boolOrNull(json, 'hasRealNameVerify') ?? false,
      strict.boolOrNull(json, 'is_account_opened') ?? false,
      read.text(json, 'realNameEncrypt'),
      read.text(json, 'idCardNoEncrypt'),
      strict.intOrNull(json, 'followCount'),
      strict.intOrNull(json, 'fansCount'),
      strict.intOrNull(json, 'favCount'),
      strict.textOrNull(json, 'ipLocation'),
      strict.textOrNull(json, 'signature'),
      strict.textOrNull(json, 'zodiac'),
      Array.isArray(json['tags'])
        ? strict.list(json, 'tags', (v) => UserTagsResponse.fromJson(strict.asObject(v, 'a tag')))
        : null,
      read.numberText(json, 'balance'),
      strict.intOrNull(json, 'visitorCount'),
      read.textForm(json, 'inviteCode'),
      strict.boolOrNull(json, 'isInviteUserBind') ?? false,
    );
  }

  toJson() {
    return {
      hasRealNameVerify: this.hasRealNameVerify,
      is_account_opened: this.isAccountOpened,
      realNameEncrypt: this.realNameEncrypt,
      idCardNoEncrypt: this.idCardNoEncrypt,
      followCount: this.followCount,
      fansCount: this.fansCount,
      favCount: this.favCount,
      ipLocation: this.ipLocation,
      signature: this.signature,
      zodiac: this.zodiac,
      tags: this.tags?.map((t) => t.toJson()) ?? null,
      balance: this.balance,
      visitorCount: this.visitorCount,
      inviteCode: this.inviteCode,
      isInviteUserBind: this.isInviteUserBind,
    };
  }
}

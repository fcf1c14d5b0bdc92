import { read, type JsonObject } from '../../../core/json';

/** The current user's statistics; the guards read the real-name and payment-account flags. */
export class StatResponse {
  constructor(
    readonly hasRealNameVerify: boolean | null = null,
    /** "is_account_opened": the payment account is opened. */
    readonly isAccountOpened: boolean | null = null,
    /** The verified name and ID number as the service gives them for display; never logged. */
    readonly realNameEncrypt: string | null = null,
    readonly idCardNoEncrypt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): StatResponse {
    return new StatResponse(
      read.bool(json, 'hasRealNameVerify'),
      read.bool(json, 'is_account_opened'),
      read.text(json, 'realNameEncrypt'),
      read.text(json, 'idCardNoEncrypt'),
    );
  }

  toJson() {
    return {
      hasRealNameVerify: this.hasRealNameVerify,
      is_account_opened: this.isAccountOpened,
      realNameEncrypt: this.realNameEncrypt,
      idCardNoEncrypt: this.idCardNoEncrypt,
    };
  }
}

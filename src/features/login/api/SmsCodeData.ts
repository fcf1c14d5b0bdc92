import { strict, type JsonObject } from '../../../core/json';

/** The payload of the SMS code request; a non-empty `code` means the SMS was sent. */
export class SmsCodeData {
  constructor(readonly code: string) {}

  static fromJson(json: JsonObject): SmsCodeData {
    return new SmsCodeData(strict.text(json, 'code'));
  }

  toJson() {
    return { code: this.code };
  }
}

import { read, type JsonObject } from '../../../core/json';

/** The payload of the SMS code validation: the code a following reset or phone change presents. */
export class SmsValidateRespone {
  constructor(readonly code: string | null = null) {}

  static fromJson(json: JsonObject): SmsValidateRespone {
    return new SmsValidateRespone(read.text(json, 'code'));
  }

  toJson() {
    return { code: this.code };
  }
}

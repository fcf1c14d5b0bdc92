import { read } from '../json/readers';

/** A whole answer of the buyer service, read without an envelope. */
export class BaseBuyResponse {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly code: number | null,
    readonly timestamp: number | null,
    /** The text form of "result"; "null" when absent. */
    readonly result: string,
  ) {}

  static fromJson(json: unknown): BaseBuyResponse {
    return new BaseBuyResponse(
      read.bool(json, 'success'),
      read.text(json, 'message'),
      read.int(json, 'code'),
      read.int(json, 'timestamp'),
      read.textForm(json, 'result'),
    );
  }

  toJson() {
    return {
      success: this.success,
      message: this.message,
      code: this.code,
      timestamp: this.timestamp,
      result: this.result,
    };
  }
}

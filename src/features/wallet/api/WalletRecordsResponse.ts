import { JsonParseError, isJsonObject, strict, type JsonObject } from '../../../core/json';
import { walletField as f } from './walletFields';

/** One income or withdrawal record. */
export class WalletRecord {
  constructor(
    readonly id: string | null = null,
    readonly memberId: string | null = null,
    readonly title: string | null = null,
    readonly changeAmount: string | null = null,
    readonly withdrawalAmount: string | null = null,
    /** A `WalletRecordStatus` value; 5 (completed) when missing. */
    readonly status: number = 5,
    readonly createTime: string | null = null,
    readonly applicationTime: string | null = null,
  ) {}

  static fromJson(json: JsonObject): WalletRecord {
    return new WalletRecord(
      f.valueText(json, 'id'),
      f.valueText(json, 'memberId'),
      f.text(json, 'title'),
      f.valueText(json, 'changeAmount'),
      f.valueText(json, 'withdrawalAmount'),
      f.int(json, 'status') ?? 5,
      f.text(json, 'createTime'),
      f.text(json, 'applicationTime'),
    );
  }

  toJson() {
    return {
      withdrawalAmount: this.withdrawalAmount,
      applicationTime: this.applicationTime,
      changeAmount: this.changeAmount,
      createTime: this.createTime,
      id: this.id,
      memberId: this.memberId,
      status: this.status,
      title: this.title,
    };
  }
}

/** One page of balance records. */
export class WalletRecordsResponse {
  constructor(
    readonly current: number | null = null,
    readonly pages: number | null = null,
    /** Absent (not empty) when the answer has no "records". */
    readonly records: WalletRecord[] | null = null,
    readonly size: number | null = null,
    readonly total: number | null = null,
  ) {}

  static fromJson(json: JsonObject): WalletRecordsResponse {
    return new WalletRecordsResponse(
      f.int(json, 'current'),
      f.int(json, 'pages'),
      strict.listOrNull(json, 'records', (item, index) => {
        if (!isJsonObject(item)) throw new JsonParseError(`"records"[${index}] must be a JSON object`);
        return WalletRecord.fromJson(item);
      }),
      f.int(json, 'size'),
      f.int(json, 'total'),
    );
  }

  toJson() {
    return {
      current: this.current,
      pages: this.pages,
      ...(this.records ? { records: this.records.map((r) => r.toJson()) } : {}),
      size: this.size,
      total: this.total,
    };
  }
}

import { jsonOf, read, type JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

/** One income or withdrawal record; it is written back in the order of the service's own form. */
export class WalletRecord extends defineRecord({
  withdrawalAmount: read.numberText,
  applicationTime: kinds.text,
  changeAmount: read.numberText,
  createTime: kinds.text,
  id: read.numberText,
  memberId: read.numberText,
  /** A `WalletRecordStatus` value; 5 (completed) when missing. */
  status: (json: JsonObject, key: string): number => kinds.int(json, key) ?? 5,
  title: kinds.text,
}) {}

/** One page of balance records; "records" is absent (not empty) when the answer has none, and written so. */
export class WalletRecordsResponse extends defineRecord(
  {
    current: kinds.int,
    pages: kinds.int,
    records: kinds.records(WalletRecord.fromJson),
    size: kinds.int,
    total: kinds.int,
  },
  { write: (name, v) => (name === 'records' && v === null ? undefined : jsonOf(v)) },
) {}

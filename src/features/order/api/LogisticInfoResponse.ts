import { readPage, strict, writePage } from '../../../core/json';
import { readFields, write, type FieldKind } from './recordReaders';

const RECORD_FIELDS: readonly (readonly [string, FieldKind])[] = [
  ['id', 'text'],
  ['createBy', 'text'],
  ['createTime', 'text'],
  ['updateBy', 'text'],
  ['updateTime', 'text'],
  ['deleteFlag', 'flag'],
  ['name', 'text'],
  ['code', 'text'],
  ['standBy', 'text'],
  ['formItems', 'text'],
  ['disabled', 'text'],
];

/** One courier company; a record without JSON (all fields none) means that no company is chosen. */
export class LogisticRecord {
  /** Sent as "logisticsId" when shipping. */
  id: string | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;
  deleteFlag: boolean | null = null;
  name: string | null = null;
  code: string | null = null;
  standBy: string | null = null;
  formItems: string | null = null;
  disabled: string | null = null;

  static fromJson(json: unknown): LogisticRecord {
    const r = new LogisticRecord();
    readFields(r, strict.asObject(json, 'LogisticRecord'), RECORD_FIELDS);
    return r;
  }

  /** All eleven keys, nulls included. */
  toJson(): Record<string, unknown> {
    return write(
      this,
      RECORD_FIELDS.map(([k]) => k),
    );
  }
}

/** One page of courier companies. */
export class LogisticInfoResponse {
  records: LogisticRecord[] | null = null;
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  pages: number | null = null;

  static fromJson(json: unknown): LogisticInfoResponse {
    const j = strict.asObject(json, 'LogisticInfoResponse');
    return readPage(new LogisticInfoResponse(), j, LogisticRecord.fromJson);
  }

  toJson(): Record<string, unknown> {
    return writePage(this);
  }
}

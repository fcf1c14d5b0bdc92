import { readPage, strict, writePage } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';

const { text } = kinds;

/**
 * One courier company (its "id" is sent as "logisticsId" when shipping); a record without JSON (all
 * fields none) means that no company is chosen. All eleven keys are written, nulls included.
 */
export class LogisticRecord extends defineRecord({
  id: text,
  createBy: text,
  createTime: text,
  updateBy: text,
  updateTime: text,
  deleteFlag: kinds.flag,
  name: text,
  code: text,
  standBy: text,
  formItems: text,
  disabled: text,
}) {}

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

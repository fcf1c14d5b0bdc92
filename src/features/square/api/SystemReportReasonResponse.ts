import { read } from '../../../core/json';
import { defineRecord } from '../../../core/json/record';

/** One row of the report-reason dictionary; "dictSort" is an integer, the rest text. */
export class SystemReportReasonResponse extends defineRecord({
  createTime: read.valueText,
  dictCode: read.valueText,
  dictLabel: read.valueText,
  dictSort: read.int,
  dictType: read.valueText,
  dictValue: read.valueText,
  isDefault: read.valueText,
  listClass: read.valueText,
  remark: read.valueText,
}) {}

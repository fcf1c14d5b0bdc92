import { read, strict, type JsonObject } from '../../../core/json';

/** One row of the report-reason dictionary; "dictSort" is an integer, the rest text. */
export class SystemReportReasonResponse {
  constructor(
    readonly createTime: string | null = null,
    readonly dictCode: string | null = null,
    readonly dictLabel: string | null = null,
    readonly dictSort: number | null = null,
    readonly dictType: string | null = null,
    readonly dictValue: string | null = null,
    readonly isDefault: string | null = null,
    readonly listClass: string | null = null,
    readonly remark: string | null = null,
  ) {}

  static fromJson(json: unknown): SystemReportReasonResponse {
    const obj = strict.asObject(json, 'SystemReportReasonResponse');
    return new SystemReportReasonResponse(
      read.valueText(obj, 'createTime'),
      read.valueText(obj, 'dictCode'),
      read.valueText(obj, 'dictLabel'),
      read.int(obj, 'dictSort'),
      read.valueText(obj, 'dictType'),
      read.valueText(obj, 'dictValue'),
      read.valueText(obj, 'isDefault'),
      read.valueText(obj, 'listClass'),
      read.valueText(obj, 'remark'),
    );
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      dictCode: this.dictCode,
      dictLabel: this.dictLabel,
      dictSort: this.dictSort,
      dictType: this.dictType,
      dictValue: this.dictValue,
      isDefault: this.isDefault,
      listClass: this.listClass,
      remark: this.remark,
    };
  }
}

/*
 * Converts a report reason from the service into a model in which the label, order and remark have
 * defaults.
 */
import type { SystemReportReasonResponse } from '../api/SystemReportReasonResponse';

/** A report reason as the report page lists it. */
export class SystemReportReasonModel {
  constructor(
    readonly dictLabel: string = '',
    readonly dictSort: number = 0,
    readonly dictType: string | null = null,
    readonly dictValue: string | null = null,
    readonly remark: string = '',
  ) {}

  /**
   * dictType and dictValue may stay null, so callers must handle a reason without them.
   */
  static fromResponse(response: SystemReportReasonResponse): SystemReportReasonModel {
    return new SystemReportReasonModel(
      response.dictLabel ?? '',
      response.dictSort ?? 0,
      response.dictType,
      response.dictValue,
      response.remark ?? '',
    );
  }
}

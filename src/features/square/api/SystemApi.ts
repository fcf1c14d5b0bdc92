import { DioClient } from '../../../core/http';
import { read, strict, type JsonObject } from '../../../core/json';
import type { SystemReportBodyParameter } from './SystemReportBodyParameter';
import { SystemReportReasonResponse } from './SystemReportReasonResponse';

export const ICHIBAN_DRAW_RULES = 'ICHIBAN_DRAW_RULES';

/** The system configuration and dictionaries of the app service. */
export class SystemApi {
  /** The draw rules text from the whole answer's "data"."ICHIBAN_DRAW_RULES"; none when absent. */
  async getSystemConfigByKey(): Promise<string | null> {
    const body = await DioClient.instance.fetchData(
      (json: JsonObject) => json,
      `/app-service/system/config/key/${ICHIBAN_DRAW_RULES}`,
      { isNeedAllData: true },
    );
    if (body === null) throw new Error('no answer');
    const data = read.map(body, 'data');
    return data === null ? null : strict.textOrNull(data, ICHIBAN_DRAW_RULES);
  }

  /** The report-reason dictionary in the service's order; none when the request failed. */
  getSystemReportReasonList(): Promise<SystemReportReasonResponse[] | null> {
    return DioClient.instance.fetchListData('/app-service/system/dict/post_report_reason', {
      fromJson: SystemReportReasonResponse.fromJson,
    });
  }

  /** The sensitive words found in a text; none when the request failed. */
  getSystemLegal(content: string): Promise<string[] | null> {
    return DioClient.instance.fetchListData<string>('/app-service/system/legal', {
      queryParameters: { content },
    });
  }

  submitReport(body: SystemReportBodyParameter): Promise<boolean> {
    return DioClient.instance.postData('/app-service/system/report', { data: body.toJson() });
  }
}

import { SystemApi } from '../api/SystemApi';
import type { SystemReportBodyParameter } from '../api/SystemReportBodyParameter';
import { wrapFailure } from './failures';
import { SystemReportReasonModel } from './SystemReportReasonModel';

/** The system requests of the square and of the draw page; failures are raised with what failed. */
export class SystemRepository {
  constructor(private readonly api: SystemApi = new SystemApi()) {}

  /** The draw rules text; the empty text when the answer has none. */
  async getSystemConfigByKey(): Promise<string> {
    try {
      return (await this.api.getSystemConfigByKey()) ?? '';
    } catch (error) {
      throw new Error('获取系统配置失败: ' + (error instanceof Error ? error.message : String(error)), {
        cause: error,
      });
    }
  }

  /** The report reasons in the service's order; empty when none came. */
  async getSystemReportReasonList(): Promise<SystemReportReasonModel[]> {
    try {
      const rows = await this.api.getSystemReportReasonList();
      return (rows ?? []).map((row) => SystemReportReasonModel.fromResponse(row));
    } catch (error) {
      throw wrapFailure('获取标签列表(举报原因)失败: ', error);
    }
  }

  /** The sensitive words the service found in a text; empty when none. */
  async getSystemLegal(content: string): Promise<string[]> {
    try {
      return (await this.api.getSystemLegal(content)) ?? [];
    } catch (error) {
      throw wrapFailure('检测内容敏感词失败: ', error);
    }
  }

  async submitReport(body: SystemReportBodyParameter): Promise<boolean> {
    try {
      return await this.api.submitReport(body);
    } catch (error) {
      throw wrapFailure('创建举报失败: ', error);
    }
  }
}

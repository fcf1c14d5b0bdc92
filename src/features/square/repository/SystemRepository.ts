import { serviceCall } from '../../../core/http';
import { SystemApi } from '../api/SystemApi';
import type { SystemReportBodyParameter } from '../api/SystemReportBodyParameter';
import { prefixed } from './failures';
import { SystemReportReasonModel } from './SystemReportReasonModel';

/** The system requests of the square and of the draw page; failures are raised with what failed. */
export class SystemRepository {
  constructor(private readonly api: SystemApi = new SystemApi()) {}

  /** The draw rules text; the empty text when the answer has none. */
  getSystemConfigByKey(): Promise<string> {
    return serviceCall(
      prefixed('获取系统配置失败: ', async () => (await this.api.getSystemConfigByKey()) ?? ''),
      { label: '获取系统配置失败' },
    );
  }

  /** The report reasons in the service's order; empty when none came. */
  getSystemReportReasonList(): Promise<SystemReportReasonModel[]> {
    return serviceCall(
      prefixed('获取标签列表(举报原因)失败: ', async () =>
        ((await this.api.getSystemReportReasonList()) ?? []).map((row) =>
          SystemReportReasonModel.fromResponse(row),
        ),
      ),
      { label: '获取标签列表(举报原因)失败' },
    );
  }

  /**
   * The sensitive words the service found in a text; empty when none, and when the check failed (the
   * client has toasted why): the post goes on.
   */
  getSystemLegal(content: string): Promise<string[]> {
    return serviceCall(async () => (await this.api.getSystemLegal(content)) ?? [], {
      label: '检测内容敏感词失败',
      orElse: [],
    });
  }

  submitReport(body: SystemReportBodyParameter): Promise<boolean> {
    return serviceCall(
      prefixed('创建举报失败: ', () => this.api.submitReport(body)),
      { label: '创建举报失败' },
    );
  }
}

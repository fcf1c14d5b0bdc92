import { SystemApi } from '../api/SystemApi';

/** The system requests of the square and of the draw page; failures are raised with what failed. */
export class SystemRepository {
  constructor(private readonly api: SystemApi = new SystemApi()) {}

  /** The draw rules text; the empty text when the answer has none. */
  async getSystemConfigByKey(): Promise<string> {
    try {
      return (await this.api.getSystemConfigByKey()) ?? '';
    } catch (error) {
      throw new Error('获取系统配置失败: ' + (error instanceof Error ? error.message : String(error)), { cause: error });
    }
  }
}

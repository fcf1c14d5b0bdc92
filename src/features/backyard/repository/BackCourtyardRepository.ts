import { logUtils } from '../../../core/log/logger';
import { BackCourtyardApi } from '../api/BackCourtyardApi';

/** The back-courtyard requests; failures give false and are logged (the client has toasted them). */
export class BackCourtyardRepository {
  constructor(readonly backCourtyardApi: BackCourtyardApi = new BackCourtyardApi()) {}

  async updateCustomBackground(url: string): Promise<boolean> {
    try {
      return await this.backCourtyardApi.updateCustomBackground(url);
    } catch (error) {
      logUtils.w('更新自定义背景失败', error);
      return false;
    }
  }

  async switchCustomBackground(mode: number): Promise<boolean> {
    try {
      return await this.backCourtyardApi.switchCustomBackground(mode);
    } catch (error) {
      logUtils.w('切换背景模式失败', error);
      return false;
    }
  }
}

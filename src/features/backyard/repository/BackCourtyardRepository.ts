import { debugPrint } from '../../../core/log/logger';
import { BackCourtyardApi } from '../api/BackCourtyardApi';
import { BackCourtyardListModel } from './BackCourtyardListModel';

/** The back-courtyard requests as the pages use them. */
export class BackCourtyardRepository {
  constructor(readonly backCourtyardApi: BackCourtyardApi = new BackCourtyardApi()) {}

  /**
   * The cards recommended under a tag; empty when the request failed (the client has toasted it) or
   * gave none, which callers read as the end of the pages. A record that cannot be converted fails.
   */
  async getHmRecommendList(page: number, tagName: string): Promise<BackCourtyardListModel[]> {
    const list = await this.backCourtyardApi.getHmRecommendList(page, tagName);
    if (!list || list.length === 0) return [];
    try {
      return list.map((item) => BackCourtyardListModel.fromResponse(item));
    } catch (error) {
      throw new Error(`获取推荐后宅列表: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  async updateCustomBackground(url: string): Promise<boolean> {
    try {
      return await this.backCourtyardApi.updateCustomBackground(url);
    } catch (error) {
      debugPrint(`更新后宅自选背景图: ${String(error)}`);
      return false;
    }
  }

  async switchCustomBackground(mode: number): Promise<boolean> {
    try {
      return await this.backCourtyardApi.switchCustomBackground(mode);
    } catch (error) {
      debugPrint(`切换后宅背景模式: ${String(error)}`);
      return false;
    }
  }
}

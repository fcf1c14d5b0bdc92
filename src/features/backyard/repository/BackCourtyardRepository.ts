import { PARSE_FAILURE_TEXT, RequestException, serviceCall } from '../../../core/http';
import { BackCourtyardApi } from '../api/BackCourtyardApi';
import { BackCourtyardListModel } from './BackCourtyardListModel';

/** The back-courtyard requests as the pages use them. */
export class BackCourtyardRepository {
  constructor(readonly backCourtyardApi: BackCourtyardApi = new BackCourtyardApi()) {}

  /**
   * The cards recommended under a tag; empty when the answer held none, which callers read as the end
   * of the pages. A failed request fails with its kind; a record that cannot be converted fails the
   * whole page, its cause named after "获取推荐后宅列表: ".
   */
  async getHmRecommendList(page: number, tagName: string): Promise<BackCourtyardListModel[]> {
    const list = await serviceCall(() => this.backCourtyardApi.getHmRecommendList(page, tagName));
    if (!list || list.length === 0) return [];
    try {
      return list.map((item) => BackCourtyardListModel.fromResponse(item));
    } catch (error) {
      const cause = error instanceof Error ? error.message : String(error);
      throw new RequestException(`获取推荐后宅列表: ${cause}`, 'unreadable', PARSE_FAILURE_TEXT);
    }
  }

  updateCustomBackground(url: string): Promise<boolean> {
    return serviceCall(() => this.backCourtyardApi.updateCustomBackground(url), {
      label: '更新后宅自选背景图',
      orElse: false,
    });
  }

  switchCustomBackground(mode: number): Promise<boolean> {
    return serviceCall(() => this.backCourtyardApi.switchCustomBackground(mode), {
      label: '切换后宅背景模式',
      orElse: false,
    });
  }
}

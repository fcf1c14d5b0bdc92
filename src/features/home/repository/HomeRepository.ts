import { logUtils } from '../../../core/log/logger';
import type { GuideAdResponse } from '../api/GuideAdResponse';
import { HomeApi } from '../api/HomeApi';

/** The home subsystem's requests for its screens; failures give none. */
export class HomeRepository {
  constructor(private readonly homeApi = new HomeApi()) {}

  /** The splash advertisement, or none on any failure. */
  async getGuideAd(): Promise<GuideAdResponse | null> {
    try {
      return await this.homeApi.getGuideAd();
    } catch (error) {
      logUtils.e('获取开屏广告失败: ', error);
      return null;
    }
  }
}

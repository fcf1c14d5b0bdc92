import { LoadingManager } from '../../../core/loading/LoadingManager';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';

/** Drives the loading overlay around the profile requests. */
export class PersonalRepository {
  constructor(readonly personalApi: PersonalApi = new PersonalApi()) {}

  /** The overlay (without text) only when asked for; any failure gives none. */
  async getShopAuthDetail(
    isNeedLoading: boolean,
    thirdUserId: string,
  ): Promise<ShopAuthDetailResponse | null> {
    if (isNeedLoading) LoadingManager.instance.show();
    try {
      return await this.personalApi.getShopAuthDetail(thirdUserId);
    } catch {
      return null;
    } finally {
      if (isNeedLoading) LoadingManager.instance.dismiss();
    }
  }
}

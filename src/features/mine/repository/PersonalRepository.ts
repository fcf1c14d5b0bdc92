import { LoadingManager } from '../../../core/loading/LoadingManager';
import { log } from '../../../core/log/logger';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';

export class PersonalRepository {
  constructor(private readonly api = new PersonalApi()) {}

  async getShopAuthDetail(
    thirdUserId: string,
    { isNeedLoading = true }: { isNeedLoading?: boolean } = {},
  ): Promise<ShopAuthDetailResponse | null> {
    if (isNeedLoading) LoadingManager.instance.show();
    try {
      return await this.api.getShopAuthDetail(thirdUserId);
    } catch (error) {
      log.e('getShopAuthDetail failed', error);
      return null;
    } finally {
      if (isNeedLoading) LoadingManager.instance.dismiss();
    }
  }

  /** Under the overlay "加载中..."; any failure gives false. */
  async submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.submitShopAuth(body);
    } catch {
      return false;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }
}

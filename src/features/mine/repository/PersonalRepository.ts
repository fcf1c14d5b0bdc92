import { LoadingManager } from '../../../core/loading/LoadingManager';
import { log } from '../../../core/log/logger';
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import type { UserTitleResponse } from '../api/UserTitleResponse';

export class PersonalRepository {
  constructor(private readonly api = new PersonalApi()) {}

  /** The offered tags; none on failure. */
  async getUserTags(): Promise<UserTagsResponse[] | null> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.getUserTags();
    } catch {
      return null;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async getUserTitle(extra: boolean): Promise<UserTitleResponse[] | null> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.getUserTitle(extra);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async updateUseHeadImage(avatarId: string, url: string): Promise<boolean> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.updateUseHeadImage(avatarId, url);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** Any failure gives false. */
  async bindInviteCode(code: string): Promise<boolean> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.bindInviteCode(code);
    } catch {
      return false;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async updateUseInfo(fields: Record<string, unknown>): Promise<boolean> {
    LoadingManager.instance.show('加载中...');
    try {
      return await this.api.updateUseInfo(fields);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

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

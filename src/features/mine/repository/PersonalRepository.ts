import { LoadingManager } from '../../../core/loading/LoadingManager';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import type { UserTagsResponse } from '../api/UserTagsResponse';
import type { UserTitleResponse } from '../api/UserTitleResponse';

const LOADING_TEXT = '加载中...';

/** Drives the loading overlay around the profile requests. */
export class PersonalRepository {
  constructor(readonly personalApi: PersonalApi = new PersonalApi()) {}

  /** The offered tags; none on failure. */
  async getUserTags(): Promise<UserTagsResponse[] | null> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.getUserTags();
    } catch {
      return null;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async getUserTitle(extra: boolean): Promise<UserTitleResponse[] | null> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.getUserTitle(extra);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async updateUseHeadImage(avatarId: string, url: string): Promise<boolean> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.updateUseHeadImage(avatarId, url);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** Any failure gives false. */
  async bindInviteCode(code: string): Promise<boolean> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.bindInviteCode(code);
    } catch {
      return false;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

  /** A failure passes on to the caller. */
  async updateUseInfo(fields: Record<string, unknown>): Promise<boolean> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.updateUseInfo(fields);
    } finally {
      LoadingManager.instance.dismiss();
    }
  }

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

  /** Under the overlay "加载中..."; any failure gives false. */
  async submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    LoadingManager.instance.show(LOADING_TEXT);
    try {
      return await this.personalApi.submitShopAuth(body);
    } catch {
      return false;
    } finally {
      LoadingManager.instance.dismiss();
    }
  }
}

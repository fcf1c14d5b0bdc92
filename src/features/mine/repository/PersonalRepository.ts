import { serviceCall } from '../../../core/http';
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import type { UserTitleResponse } from '../api/UserTitleResponse';

/** The profile and store-certification calls, each under the loading overlay its row names. */
export class PersonalRepository {
  constructor(private readonly api = new PersonalApi()) {}

  /** The offered tags; none on failure. */
  getUserTags(): Promise<UserTagsResponse[] | null> {
    return serviceCall(() => this.api.getUserTags(), {
      overlay: '加载中...',
      label: '获取标签失败',
      orElse: null,
    });
  }

  /** A failure passes on to the caller. */
  getUserTitle(extra: boolean): Promise<UserTitleResponse[] | null> {
    return serviceCall(() => this.api.getUserTitle(extra), { overlay: '加载中...', label: '获取头衔失败' });
  }

  /** A failure passes on to the caller. */
  updateUseHeadImage(avatarId: string, url: string): Promise<boolean> {
    return serviceCall(() => this.api.updateUseHeadImage(avatarId, url), {
      overlay: '加载中...',
      label: '更新头像失败',
    });
  }

  /** Any failure gives false. */
  bindInviteCode(code: string): Promise<boolean> {
    return serviceCall(() => this.api.bindInviteCode(code), {
      overlay: '加载中...',
      label: '绑定邀请码失败',
      orElse: false,
    });
  }

  /** A failure passes on to the caller. */
  updateUseInfo(fields: Record<string, unknown>): Promise<boolean> {
    return serviceCall(() => this.api.updateUseInfo(fields), {
      overlay: '加载中...',
      label: '更新用户信息失败',
    });
  }

  /** The overlay (without text) only with `isNeedLoading`; any failure gives no record. */
  getShopAuthDetail(
    thirdUserId: string,
    { isNeedLoading = true }: { isNeedLoading?: boolean } = {},
  ): Promise<ShopAuthDetailResponse | null> {
    return serviceCall(() => this.api.getShopAuthDetail(thirdUserId), {
      overlay: isNeedLoading ? true : undefined,
      label: '获取店铺认证信息失败',
      orElse: null,
    });
  }

  /** Any failure gives false. */
  submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    return serviceCall(() => this.api.submitShopAuth(body), {
      overlay: '加载中...',
      label: '提交店铺认证失败',
      orElse: false,
    });
  }
}

/*
 * Puts loading handling and a failure policy between callers and `PersonalApi`. Some methods turn
 * a rejected request into null or false, others let it reach the caller, so a caller has to know
 * which kind it uses. Where a failure is absorbed, the catch sits inside the function given to
 * `withLoading`, which therefore receives a normal result.
 */
import { withLoading } from '../../../core/loading/withLoading';
import { log } from '../../../core/log/logger';
import type { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { PersonalApi } from '../api/PersonalApi';
import type { ShopAuthDetailResponse } from '../api/ShopAuthDetailResponse';
import type { UserTitleResponse } from '../api/UserTitleResponse';

export class PersonalRepository {
  constructor(private readonly api = new PersonalApi()) {}

  /** The offered tags; none on failure. */
  async getUserTags(): Promise<UserTagsResponse[] | null> {
    return withLoading('加载中...', async () => {
      try {
        // The `await` is needed: returning the bare promise would leave the `try` before a
        // rejection arrives, and the catch would never run.
        return await this.api.getUserTags();
      } catch {
        return null;
      }
    });
  }

  /** A failure passes on to the caller. */
  async getUserTitle(extra: boolean): Promise<UserTitleResponse[] | null> {
    return withLoading('加载中...', () => this.api.getUserTitle(extra));
  }

  /** A failure passes on to the caller. */
  async updateUseHeadImage(avatarId: string, url: string): Promise<boolean> {
    return withLoading('加载中...', () => this.api.updateUseHeadImage(avatarId, url));
  }

  /** Any failure gives false. */
  async bindInviteCode(code: string): Promise<boolean> {
    return withLoading('加载中...', async () => {
      try {
        return await this.api.bindInviteCode(code);
      } catch {
        return false;
      }
    });
  }

  /** A failure passes on to the caller. */
  async updateUseInfo(fields: Record<string, unknown>): Promise<boolean> {
    return withLoading('加载中...', () => this.api.updateUseInfo(fields));
  }

  /**
   * Null can mean a failed request, which is logged, or an answer that was itself null. Pass
   * `isNeedLoading: false` to load without `withLoading`.
   */
  async getShopAuthDetail(
    thirdUserId: string,
    { isNeedLoading = true }: { isNeedLoading?: boolean } = {},
  ): Promise<ShopAuthDetailResponse | null> {
    const run = async () => {
      try {
        return await this.api.getShopAuthDetail(thirdUserId);
      } catch (error) {
        log.e('getShopAuthDetail failed', error);
        return null;
      }
    };
    // Both branches share `run`, so errors are handled alike with or without loading; here
    // `withLoading` gets no text.
    return isNeedLoading ? withLoading(undefined, run) : run();
  }

  /** Under the overlay "加载中..."; any failure gives false. */
  async submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    return withLoading('加载中...', async () => {
      try {
        return await this.api.submitShopAuth(body);
      } catch {
        return false;
      }
    });
  }
}

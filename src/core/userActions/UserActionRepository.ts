import { AppException, wrappedFailureText } from '../http';
import { UserCheckInModel } from '../models/UserCheckInModel';
import { UserActionApi } from './UserActionApi';
import { UserBlockInfoModel } from './UserBlockInfoModel';
import { UserFollowModel } from './UserFollowModel';

/** A plain failure of the user-action service. */
export class UserActionException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UserActionException';
  }
}

/** The failure the repository raises: its fixed prefix followed by the caught error's text form. */
function wrapFailure(prefix: string, error: unknown): UserActionException {
  return new UserActionException(prefix + wrappedFailureText(error));
}

/**
 * The user-action service of the whole app. Keeps no state: any number of calls may run at once, and
 * callers guard against double taps themselves.
 */
export class UserActionRepository {
  readonly userActionApi: UserActionApi;

  constructor(userActionApi: UserActionApi = new UserActionApi()) {
    this.userActionApi = userActionApi;
  }

  async getUserFollowList(page: number, userId: string): Promise<UserFollowModel[]> {
    try {
      const answer = await this.userActionApi.getUserFollowList(page, userId);
      return (answer?.followingList ?? []).map((row) => UserFollowModel.fromResponse(row));
    } catch (error) {
      throw wrapFailure('获取关注列表数据失败: ', error);
    }
  }

  async getUserFansList(page: number, userId: string): Promise<UserFollowModel[]> {
    try {
      const answer = await this.userActionApi.getUserFansList(page, userId);
      return (answer?.fansList ?? []).map((row) => UserFollowModel.fromResponse(row));
    } catch (error) {
      throw wrapFailure('获取关注列表数据失败: ', error);
    }
  }

  async followUser(userId: string): Promise<boolean> {
    try {
      return await this.userActionApi.followUser(userId);
    } catch (error) {
      throw wrapFailure('关注用户失败: ', error);
    }
  }

  async cancelFollowUser(userId: string): Promise<boolean> {
    try {
      return await this.userActionApi.cancelFollowUser(userId);
    } catch (error) {
      throw wrapFailure('取消用户失败: ', error);
    }
  }

  /** False on any failure (the client has toasted it); never raises. */
  async blockUser(userId: string): Promise<boolean> {
    try {
      return await this.userActionApi.blockUser(userId);
    } catch {
      return false;
    }
  }

  /** False on any failure (the client has toasted it); never raises. */
  async cancelBlockUser(userId: string): Promise<boolean> {
    try {
      return await this.userActionApi.cancelBlockUser(userId);
    } catch {
      return false;
    }
  }

  /** The month "yyyy-MM"; no answer is a failure too. */
  async getCheckInList(month: string): Promise<UserCheckInModel> {
    try {
      const answer = await this.userActionApi.getCheckInList(month);
      if (answer === null) throw new UserActionException('获取当月签到列表为空');
      return UserCheckInModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取当月签到列表失败: ', error);
    }
  }

  /** The answer's message; an empty text when there is no answer or no message. */
  async checkIn(date: string): Promise<string> {
    try {
      const answer = await this.userActionApi.checkIn(date);
      return answer?.message ?? '';
    } catch (error) {
      throw wrapFailure('用户签到失败: ', error);
    }
  }

  /** Bookmarks a post. */
  async favoriteUser(postId: string): Promise<boolean> {
    try {
      return await this.userActionApi.favoriteUser(postId);
    } catch (error) {
      throw wrapFailure('用户收藏失败: ', error);
    }
  }

  async cancelFavoriteUser(postId: string): Promise<boolean> {
    try {
      return await this.userActionApi.cancelFavoriteUser(postId);
    } catch (error) {
      throw wrapFailure('取消收藏失败: ', error);
    }
  }

  /** The blocked users in the service's order; empty when none came (a failed request has been toasted). */
  async getBlockUserList(): Promise<UserBlockInfoModel[]> {
    try {
      const answer = await this.userActionApi.getBlockUserList();
      return (answer?.blockList ?? []).map((row) => UserBlockInfoModel.fromResponse(row));
    } catch (error) {
      throw wrapFailure('获取用户黑名单列表失败: ', error);
    }
  }

  async claimCheckInReward(configId: number, month: string): Promise<boolean> {
    try {
      return await this.userActionApi.claimCheckInReward(configId, month);
    } catch (error) {
      throw wrapFailure('签到领取奖励失败: ', error);
    }
  }

  async verifyRealName(idCardNo: string, realName: string): Promise<boolean> {
    try {
      return await this.userActionApi.verifyRealName(idCardNo, realName);
    } catch (error) {
      throw wrapFailure('实名认证失败: ', error);
    }
  }

  async deleteAccount(): Promise<boolean> {
    try {
      return await this.userActionApi.deleteAccount();
    } catch (error) {
      throw wrapFailure('注销账号失败: ', error);
    }
  }
}

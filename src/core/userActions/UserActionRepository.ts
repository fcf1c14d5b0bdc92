import { RequestException, serviceCall, wrappedFailureText } from '../http';
import { UserCheckInModel } from '../models/UserCheckInModel';
import { LOAD_FAILED_TEXT } from '../state/Load';
import { UserActionApi } from './UserActionApi';
import { UserBlockInfoModel } from './UserBlockInfoModel';
import { UserFollowModel } from './UserFollowModel';

/**
 * A failure of the user-action service under its fixed prefix for the log; it keeps the kind the client
 * gave its cause and the text users read of it.
 */
export class UserActionException extends RequestException {
  constructor(message: string, kind: RequestException['kind'] = 'own', text?: string) {
    super(message, kind, text);
    this.name = 'UserActionException';
  }
}

/** The failure the repository raises: its fixed prefix followed by the caught error's text form. */
function failsUnder(prefix: string) {
  return (error: unknown): never => {
    const told = error instanceof RequestException ? error : null;
    throw new UserActionException(
      prefix + wrappedFailureText(error),
      told?.kind ?? 'own',
      told?.text ?? LOAD_FAILED_TEXT,
    );
  };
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

  getUserFollowList(page: number, userId: string): Promise<UserFollowModel[]> {
    return serviceCall(() => this.userActionApi.getUserFollowList(page, userId))
      .then((answer) => (answer?.followingList ?? []).map((row) => UserFollowModel.fromResponse(row)))
      .catch(failsUnder('获取关注列表数据失败: '));
  }

  getUserFansList(page: number, userId: string): Promise<UserFollowModel[]> {
    return serviceCall(() => this.userActionApi.getUserFansList(page, userId))
      .then((answer) => (answer?.fansList ?? []).map((row) => UserFollowModel.fromResponse(row)))
      .catch(failsUnder('获取关注列表数据失败: '));
  }

  followUser(userId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.followUser(userId)).catch(failsUnder('关注用户失败: '));
  }

  cancelFollowUser(userId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.cancelFollowUser(userId)).catch(failsUnder('取消用户失败: '));
  }

  /** False on any failure (the client has toasted it); never raises. */
  blockUser(userId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.blockUser(userId), { label: '拉黑用户失败', orElse: false });
  }

  /** False on any failure (the client has toasted it); never raises. */
  cancelBlockUser(userId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.cancelBlockUser(userId), {
      label: '取消拉黑失败',
      orElse: false,
    });
  }

  /** The month "yyyy-MM"; no answer is a failure too. */
  getCheckInList(month: string): Promise<UserCheckInModel> {
    return serviceCall(() => this.userActionApi.getCheckInList(month))
      .then((answer) => {
        if (answer === null) throw new UserActionException('获取当月签到列表为空');
        return UserCheckInModel.fromResponse(answer);
      })
      .catch(failsUnder('获取当月签到列表失败: '));
  }

  /** The answer's message; an empty text when there is no answer or no message. */
  checkIn(date: string): Promise<string> {
    return serviceCall(() => this.userActionApi.checkIn(date))
      .then((answer) => answer?.message ?? '')
      .catch(failsUnder('用户签到失败: '));
  }

  /** Bookmarks a post. */
  favoriteUser(postId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.favoriteUser(postId)).catch(failsUnder('用户收藏失败: '));
  }

  cancelFavoriteUser(postId: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.cancelFavoriteUser(postId)).catch(
      failsUnder('取消收藏失败: '),
    );
  }

  /** The blocked users in the service's order; empty when none came (a failed request has been toasted). */
  getBlockUserList(): Promise<UserBlockInfoModel[]> {
    return serviceCall(() => this.userActionApi.getBlockUserList())
      .then((answer) => (answer?.blockList ?? []).map((row) => UserBlockInfoModel.fromResponse(row)))
      .catch(failsUnder('获取用户黑名单列表失败: '));
  }

  claimCheckInReward(configId: number, month: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.claimCheckInReward(configId, month)).catch(
      failsUnder('签到领取奖励失败: '),
    );
  }

  verifyRealName(idCardNo: string, realName: string): Promise<boolean> {
    return serviceCall(() => this.userActionApi.verifyRealName(idCardNo, realName)).catch(
      failsUnder('实名认证失败: '),
    );
  }

  deleteAccount(): Promise<boolean> {
    return serviceCall(() => this.userActionApi.deleteAccount()).catch(failsUnder('注销账号失败: '));
  }
}

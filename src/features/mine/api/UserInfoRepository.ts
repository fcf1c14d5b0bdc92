import { failureText } from '../../../core/http';
import { UserInfoApi } from '../../login';
import { UserInfoModel } from './UserInfoModel';

export const USER_INFO_EMPTY_TEXT = '获取用户基础信息为空';
export const USER_INFO_FAILED_TEXT = '获取用户基础信息失败: ';

/** A failure of the user-information request, with the text the callers show or log. */
export class UserInfoException extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'UserInfoException';
  }
}

/** Turns the user-information answer into the screen model; no overlay, no toast. */
export class UserInfoRepository {
  constructor(readonly userInfoApi: UserInfoApi = new UserInfoApi()) {}

  /**
   * The empty id asks for the current user. With `refusalAsError` the request's own failure is the
   * `cause` of the exception (what users read of it).
   */
  async getUserInfo(userId: string, { refusalAsError = false } = {}): Promise<UserInfoModel> {
    try {
      const answer = await this.userInfoApi.getUserInfo(userId, { refusalAsError });
      if (answer === null) throw new UserInfoException(USER_INFO_EMPTY_TEXT);
      return UserInfoModel.fromResponse(answer);
    } catch (error) {
      const cause = error instanceof Error ? error.message : failureText(error);
      throw new UserInfoException(USER_INFO_FAILED_TEXT + cause, { cause: error });
    }
  }
}

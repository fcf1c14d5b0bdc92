import { DioClient, RequestMethod } from '../../../core/http';
import { UserInfoResponse } from '../../../core/models/UserInfoResponse';
import { UserProfileResponse } from '../../../core/models/UserProfileResponse';
import { userInfoRequest } from './firstLoads';

/** User information of the app service. */
export class UserInfoApi {
  /** The profile of a user (the empty id: the current user), or none; no failure toast. */
  getUserInfo(userId: string, { refusalAsError = false } = {}): Promise<UserInfoResponse | null> {
    const { path, queryParameters } = userInfoRequest(userId);
    return DioClient.instance.fetchData(UserInfoResponse.fromJson, path, {
      queryParameters,
      isShowToast: false,
      refusalAsError,
    });
  }

  /** A user's public profile, or none; no failure toast. */
  getUserInfoProfile(userId: string): Promise<UserProfileResponse | null> {
    return DioClient.instance.fetchData(UserProfileResponse.fromJson, '/userinfo/profile', {
      queryParameters: { userId },
      isShowToast: false,
    });
  }

  /** True when "/ping" answers with code 200 (the stored token is accepted); fails after its toast. */
  getUserTokenExpired(): Promise<boolean> {
    return DioClient.instance.postData('/ping', { method: RequestMethod.get });
  }
}

import { DioClient, RequestMethod } from '../http';
import { CheckInResponse, UserCheckInResponse } from '../models/UserCheckInResponse';
import { UserBlockListResponse } from './UserBlockInfoResponse';
import { UserFollowListResponse } from './UserFollowListResponse';

/**
 * What one user does to another or to the service on their own behalf. Holds no state: every call
 * takes the shared client at the moment it is made.
 */
export class UserActionApi {
  getUserFollowList(page: number, userId: string): Promise<UserFollowListResponse | null> {
    return DioClient.instance.fetchData(UserFollowListResponse.fromJson, '/app-service/user/follow/list', {
      queryParameters: { userId, page },
      refusalAsError: true,
    });
  }

  getUserFansList(page: number, userId: string): Promise<UserFollowListResponse | null> {
    return DioClient.instance.fetchData(UserFollowListResponse.fromJson, '/app-service/user/fans/list', {
      queryParameters: { userId, page },
      refusalAsError: true,
    });
  }

  followUser(userId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/follow', { data: { followingId: userId } });
  }

  cancelFollowUser(userId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/follow/cancel', { data: { followingId: userId } });
  }

  blockUser(userId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/block', { data: { id: userId } });
  }

  cancelBlockUser(userId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/block/cancel', { data: { id: userId } });
  }

  /** The month as "yyyy-MM". */
  getCheckInList(month: string): Promise<UserCheckInResponse | null> {
    return DioClient.instance.fetchData(UserCheckInResponse.fromJson, '/app-service/user/checkin/list', {
      queryParameters: { date: month },
    });
  }

  /** Checks in (or makes up) the day given as "yyyy-MM-dd"; no body. */
  checkIn(date: string): Promise<CheckInResponse | null> {
    return DioClient.instance.fetchData(CheckInResponse.fromJson, '/app-service/user/checkin', {
      method: RequestMethod.post,
      queryParameters: { checkinDate: date },
      isShowToast: true,
    });
  }

  /** Bookmarks a post (favourite type 2). */
  favoriteUser(postId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/favorite', { data: { bizId: postId, favType: 2 } });
  }

  cancelFavoriteUser(postId: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/favorite/cancel', {
      data: { bizId: postId, favType: 2 },
    });
  }

  getBlockUserList(): Promise<UserBlockListResponse | null> {
    return DioClient.instance.fetchData(UserBlockListResponse.fromJson, '/app-service/user/block/list', {
      refusalAsError: true,
    });
  }

  /** Claims a monthly reward tier of the month "yyyy-MM". */
  claimCheckInReward(configId: number, month: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/checkin/claim', {
      data: { configId, date: month },
    });
  }

  verifyRealName(idCardNo: string, realName: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/real_name/verify', {
      data: { realName, idCardNo },
    });
  }

  /** Deletes the current account; no body at all. */
  deleteAccount(): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/delete');
  }
}

import { DioClient, RequestMethod } from '../../../core/http';
import { UserTagsResponse } from '../../../core/models/UserTagsResponse';
import { seriesTagsRequest, shopAuthDetailRequest } from './firstLoads';
import { ShopAuthDetailResponse } from './ShopAuthDetailResponse';
import { UserTitleResponse } from './UserTitleResponse';

const CERTIFICATION = '/buyer/store/store/certification';

/** The profile and store-certification requests. */
export class PersonalApi {
  /** The offered tags (the series dictionary), or none. */
  getUserTags(): Promise<UserTagsResponse[] | null> {
    return DioClient.instance.fetchListData(seriesTagsRequest().path, {
      fromJson: UserTagsResponse.fromJson,
    });
  }

  /** The titles, or with `extra` the extra titles; none on failure. */
  getUserTitle(extra: boolean): Promise<UserTitleResponse[] | null> {
    return DioClient.instance.fetchListData(extra ? '/userinfo/extra/titles' : '/userinfo/titles', {
      fromJson: UserTitleResponse.fromJson,
    });
  }

  /** Makes an uploaded image the avatar. */
  updateUseHeadImage(avatarId: string, url: string): Promise<boolean> {
    return DioClient.instance.postData('/userinfo/avatar/update', { data: { avatarId, url } });
  }

  bindInviteCode(inviteCode: string): Promise<boolean> {
    return DioClient.instance.postData('/app-service/user/bind/invite_code', { data: { inviteCode } });
  }

  /** Sends the changed profile fields; fails after the client's toast. */
  updateUseInfo(fields: Record<string, unknown>): Promise<boolean> {
    return DioClient.instance.postData('/userinfo/profile/update', { data: fields });
  }

  /** A user's store-certification record (the empty id: the current user's), or none. */
  getShopAuthDetail(thirdUserId: string): Promise<ShopAuthDetailResponse | null> {
    const { path, domainKey, queryParameters } = shopAuthDetailRequest(thirdUserId);
    return DioClient.instance.fetchData(ShopAuthDetailResponse.fromJson, path, {
      domainKey,
      queryParameters,
    });
  }

  /** True for code 200 with the payload "true" or "null"; another code is toasted and thrown. */
  submitShopAuth(body: Record<string, unknown>): Promise<boolean> {
    return DioClient.instance.postData(CERTIFICATION, {
      data: body,
      method: RequestMethod.put,
      domainKey: 'buyer',
      isBuyerData: true,
    });
  }
}

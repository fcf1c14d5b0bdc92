import { DioClient } from '../../../core/http';
import { pathSegment } from './pathSegment';
import { UserPostCommentResponse } from './UserPostCommentResponse';
import { UserPostDetailResponse } from './UserPostDetailResponse';
import { UserPostDraftResponse } from './UserPostDraftResponse';
import { UserPostRecommendResponse } from './UserPostRecommendResponse';

const POST = '/app-service/user/post';

/** The post reads of the app service; no state. */
export class UserPostApi {
  getUserPostRecommend(page: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData(`${POST}/recommend/${pathSegment(page)}`, {
      fromJson: UserPostRecommendResponse.fromJson,
    });
  }

  getUserFollowingPost(page: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData(`${POST}/following/${pathSegment(page)}`, {
      fromJson: UserPostRecommendResponse.fromJson,
    });
  }

  getPostByTopic(
    page: number,
    topicId: string,
    topicName?: string | null,
    officialUserId?: string | null,
  ): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData(`${POST}/by_topic`, {
      fromJson: UserPostRecommendResponse.fromJson,
      queryParameters: {
        page,
        topicId,
        topicName: topicName ?? null,
        officialUserId: officialUserId ?? null,
      },
    });
  }

  getAllUserPost(page: number, userId: string): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData(POST, {
      fromJson: UserPostRecommendResponse.fromJson,
      queryParameters: { userId, page },
    });
  }

  getUserPostCommentList(page: number, postId: string): Promise<UserPostCommentResponse[] | null> {
    return DioClient.instance.fetchListData(
      `${POST}/comment/list/${pathSegment(postId)}/${pathSegment(page)}`,
      {
        fromJson: UserPostCommentResponse.fromJson,
      },
    );
  }

  getUserPostDetail(postId: string): Promise<UserPostDetailResponse | null> {
    return DioClient.instance.fetchData(UserPostDetailResponse.fromJson, `${POST}/${pathSegment(postId)}`);
  }

  getUserPostDraft(): Promise<UserPostDraftResponse | null> {
    return DioClient.instance.fetchData(UserPostDraftResponse.fromJson, `${POST}/draft/get`);
  }
}

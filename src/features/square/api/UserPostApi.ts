/*
 * Builds the path, query and body of each post request and passes it to the shared DioClient.
 * Reads hand over a fromJson, so callers get response records instead of raw JSON; the
 * page-by-page post lists and the detail also set refusalAsError. Writes go through command at the
 * end, except adding a comment, which needs the created record back. Ids and page numbers that
 * become part of a path pass through pathSegment first.
 */
import { DioClient, RequestMethod, pathSegment } from '../../../core/http';
import { followingFeedRequest, POST_PATH, recommendFeedRequest, userPostsRequest } from './firstLoads';
import { AddUserPostCommentResponse, type CommentBodyParameter } from './CommentBodyParameter';
import { UserPostCommentResponse } from './UserPostCommentResponse';
import { UserPostDetailResponse } from './UserPostDetailResponse';
import { UserPostDraftResponse } from './UserPostDraftResponse';
import { UserPostRecommendResponse } from './UserPostRecommendResponse';

const POST = POST_PATH;

/** The post reads of the app service; no state. */
export class UserPostApi {
  getUserPostRecommend(page: number): Promise<UserPostRecommendResponse[] | null> {
    // Takes nothing but the path from the built request: page 2 gives
    // "/app-service/user/post/recommend/2". A query parameter added to recommendFeedRequest would
    // not be sent until it is passed on here too.
    return DioClient.instance.fetchListData(recommendFeedRequest(page).path, {
      fromJson: UserPostRecommendResponse.fromJson,
      refusalAsError: true,
    });
  }

  getUserFollowingPost(page: number): Promise<UserPostRecommendResponse[] | null> {
    return DioClient.instance.fetchListData(followingFeedRequest(page).path, {
      fromJson: UserPostRecommendResponse.fromJson,
      refusalAsError: true,
    });
  }

  getPostByTopic(
    page: number,
    topicId: string,
    topicName?: string | null,
    officialUserId?: string | null,
  ): Promise<UserPostRecommendResponse[] | null> {
    // The page travels in the query here, not in the path. An omitted topicName or officialUserId
    // becomes null, so the query object has the same four keys on each call.
    return DioClient.instance.fetchListData(`${POST}/by_topic`, {
      fromJson: UserPostRecommendResponse.fromJson,
      queryParameters: {
        page,
        topicId,
        topicName: topicName ?? null,
        officialUserId: officialUserId ?? null,
      },
      refusalAsError: true,
    });
  }

  getAllUserPost(page: number, userId: string): Promise<UserPostRecommendResponse[] | null> {
    // The path is the bare POST_PATH and names no user, so the query parameters have to be passed
    // on with it.
    const { path, queryParameters } = userPostsRequest(userId, page);
    return DioClient.instance.fetchListData(path, {
      fromJson: UserPostRecommendResponse.fromJson,
      queryParameters,
      // A failed page is not an empty one: it must neither empty the grid nor end its paging.
      refusalAsError: true,
    });
  }

  getUserPostCommentList(page: number, postId: string): Promise<UserPostCommentResponse[] | null> {
    return DioClient.instance.fetchListData(
      `${POST}/comment/list/${pathSegment(postId)}/${pathSegment(page)}`,
      {
        fromJson: UserPostCommentResponse.fromJson,
        // A failed page is not an empty one: it must not end the paging.
        refusalAsError: true,
      },
    );
  }

  /** A failed request raises (after its toast), so the page can say what went wrong. */
  getUserPostDetail(postId: string): Promise<UserPostDetailResponse | null> {
    return DioClient.instance.fetchData(UserPostDetailResponse.fromJson, `${POST}/${pathSegment(postId)}`, {
      refusalAsError: true,
    });
  }

  /**
   * No refusalAsError, unlike the detail, so the caller has to handle null. In a draft that does
   * arrive, media, vote options and topics are arrays, possibly empty, because their readers
   * replace a missing list.
   */
  getUserPostDraft(): Promise<UserPostDraftResponse | null> {
    return DioClient.instance.fetchData(UserPostDraftResponse.fromJson, `${POST}/draft/get`);
  }

  // Writes. A command's truth value is the payload's: code 200 with false gives false.

  addUserPostComment(body: CommentBodyParameter): Promise<AddUserPostCommentResponse | null> {
    // Uses fetchData with an explicit POST because command would reduce the answer to a boolean.
    return DioClient.instance.fetchData(AddUserPostCommentResponse.fromJson, `${POST}/comment/add`, {
      method: RequestMethod.post,
      dataBody: body.toJson(),
    });
  }

  likePost(postId: string): Promise<boolean> {
    return command(`${POST}/like/${pathSegment(postId)}`);
  }

  unlikePost(postId: string): Promise<boolean> {
    return command(`${POST}/unlike/${pathSegment(postId)}`);
  }

  /**
   * The body key is "id" for a post, while deleting a comment sends "commentId".
   */
  blockUserPost(postId: string): Promise<boolean> {
    return command(`${POST}/block`, { id: postId });
  }

  deleteUserPost(postId: string): Promise<boolean> {
    return command(`${POST}/delete`, { id: postId });
  }

  deleteUserComment(commentId: number): Promise<boolean> {
    return command(`${POST}/comment/delete`, { commentId });
  }

  /**
   * The comment's id comes first and the page second. refusalAsError is left out here, in contrast
   * to the top-level comment list.
   */
  getUserPostCommentSublist(commentId: number, page: number): Promise<UserPostCommentResponse[] | null> {
    return DioClient.instance.fetchListData(
      `${POST}/comment/sublist/${pathSegment(commentId)}/${pathSegment(page)}`,
      { fromJson: UserPostCommentResponse.fromJson },
    );
  }

  likeUserPostComment(commentId: number): Promise<boolean> {
    return command(`${POST}/comment/like/${pathSegment(commentId)}`);
  }

  unlikeUserPostComment(commentId: number): Promise<boolean> {
    return command(`${POST}/comment/unlike/${pathSegment(commentId)}`);
  }

  /**
   * The map is sent as it stands; its keys are the caller's responsibility, as with the draft
   * below.
   */
  publishUserPost(post: Record<string, unknown>): Promise<boolean> {
    return command(`${POST}/publish`, post);
  }

  saveUserPostDraft(post: Record<string, unknown>): Promise<boolean> {
    return command(`${POST}/draft`, post);
  }

  /** The option id first, the post id second. */
  votePost(optionId: number, postId: string): Promise<boolean> {
    // The path has the ids the other way round: votePost(3, '15') posts to
    // "/app-service/user/post/15/vote/3".
    return command(`${POST}/${pathSegment(postId)}/vote/${pathSegment(optionId)}`);
  }
}

/**
 * Without data the ids in the path are the whole command, as in liking. isBuyerData is set here
 * once, so a write that bypasses this function has to choose it for itself.
 */
function command(path: string, data?: Record<string, unknown>): Promise<boolean> {
  return DioClient.instance.postData(path, { data, isBuyerData: true });
}

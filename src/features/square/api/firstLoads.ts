import type { AheadRequest } from '../../../core/http/DioClient';
import { pathSegment } from '../../../core/http/pathSegment';

/** The post reads' path at the app service. */
export const POST_PATH = '/app-service/user/post';

/** A page of the "推荐" feed. */
export function recommendFeedRequest(page: number): AheadRequest {
  return { path: `${POST_PATH}/recommend/${pathSegment(page)}` };
}

/** A page of the "关注" feed: the posts of the users the user follows. */
export function followingFeedRequest(page: number): AheadRequest {
  return { path: `${POST_PATH}/following/${pathSegment(page)}` };
}

/** A page of a user's own posts (their "日常"). */
export function userPostsRequest(userId: string, page: number): AheadRequest {
  return { path: POST_PATH, queryParameters: { userId, page } };
}

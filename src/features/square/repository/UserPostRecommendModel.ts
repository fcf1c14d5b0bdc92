/*
 * Turns one feed answer into the card the lists show, replacing every absent value with an empty
 * or zero default so that no field is null. The answer's nickName, avatarUrl and hasVoteOption
 * change names on the way, and each media entry is converted by UserPostMediaModel in the order
 * received.
 */
import type { UserPostRecommendResponse } from '../api/UserPostRecommendResponse';
import { UserPostMediaModel } from './UserPostMediaModel';

/** The post card of the feeds and post lists. */
export class UserPostRecommendModel {
  id = '';
  content = '';
  likeCount = 0;
  authorNickname = '';
  authorAvatar = '';
  isLiked = false;
  hasVote = false;
  mediaList: UserPostMediaModel[] = [];

  constructor(values: Partial<UserPostRecommendModel> = {}) {
    Object.assign(this, values);
  }

  static fromResponse(response: UserPostRecommendResponse): UserPostRecommendModel {
    return new UserPostRecommendModel({
      id: response.id ?? '',
      content: response.content ?? '',
      likeCount: response.likeCount ?? 0,
      authorNickname: response.nickName ?? '',
      authorAvatar: response.avatarUrl ?? '',
      isLiked: response.isLiked ?? false,
      hasVote: response.hasVoteOption ?? false,
      mediaList: (response.mediaList ?? []).map((m) => UserPostMediaModel.fromResponse(m)),
    });
  }
}

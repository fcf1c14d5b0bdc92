import { defineRecord, kinds } from '../../../core/json/record';
import { field } from './strictFields';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** One post of a feed or post list. */
export class UserPostRecommendResponse extends defineRecord({
  id: field.scalar,
  content: kinds.text,
  imagesCount: kinds.int,
  visibility: kinds.int,
  status: kinds.int,
  location: kinds.text,
  createTime: kinds.text,
  likeCount: kinds.int,
  commentCount: kinds.int,
  viewCount: kinds.int,
  authorId: kinds.text,
  nickName: kinds.text,
  avatarUrl: kinds.text,
  isFollowed: kinds.flag,
  isLiked: kinds.flag,
  hasVoteOption: kinds.flag,
  mediaList: kinds.records(UserPostMediaResponse.fromJson),
}) {}

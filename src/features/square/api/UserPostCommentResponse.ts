import { defineRecord, kinds } from '../../../core/json/record';
import { field } from './strictFields';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** A comment or a reply. */
export class UserPostCommentResponse extends defineRecord({
  mediaList: kinds.records(UserPostMediaResponse.fromJson),
  postId: field.scalar,
  commentId: kinds.int,
  toUserId: field.scalar,
  authorUserId: field.scalar,
  content: kinds.text,
  likeCount: kinds.int,
  commentCount: kinds.int,
  authorUserNickname: kinds.text,
  authorUserAvatar: kinds.text,
  createTime: kinds.text,
  location: kinds.text,
  liked: kinds.flag,
  toUserNickname: kinds.text,
  parentId: kinds.int,
}) {}

import type { JsonObject } from '../../../core/json';
import { field } from './strictFields';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** A comment or a reply. */
export class UserPostCommentResponse {
  mediaList: UserPostMediaResponse[] | null = null;
  postId: string | null = null;
  commentId: number | null = null;
  toUserId: string | null = null;
  authorUserId: string | null = null;
  content: string | null = null;
  likeCount: number | null = null;
  commentCount: number | null = null;
  authorUserNickname: string | null = null;
  authorUserAvatar: string | null = null;
  createTime: string | null = null;
  location: string | null = null;
  liked: boolean | null = null;
  toUserNickname: string | null = null;
  parentId: number | null = null;

  constructor(values: Partial<UserPostCommentResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserPostCommentResponse {
    return new UserPostCommentResponse({
      mediaList: field.objects(json, 'mediaList', UserPostMediaResponse.fromJson),
      postId: field.scalar(json, 'postId'),
      commentId: field.int(json, 'commentId'),
      toUserId: field.scalar(json, 'toUserId'),
      authorUserId: field.scalar(json, 'authorUserId'),
      content: field.text(json, 'content'),
      likeCount: field.int(json, 'likeCount'),
      commentCount: field.int(json, 'commentCount'),
      authorUserNickname: field.text(json, 'authorUserNickname'),
      authorUserAvatar: field.text(json, 'authorUserAvatar'),
      createTime: field.text(json, 'createTime'),
      location: field.text(json, 'location'),
      liked: field.bool(json, 'liked'),
      toUserNickname: field.text(json, 'toUserNickname'),
      parentId: field.int(json, 'parentId'),
    });
  }

  toJson() {
    return {
      mediaList: this.mediaList?.map((m) => m.toJson()) ?? null,
      postId: this.postId,
      commentId: this.commentId,
      toUserId: this.toUserId,
      authorUserId: this.authorUserId,
      content: this.content,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      authorUserNickname: this.authorUserNickname,
      authorUserAvatar: this.authorUserAvatar,
      createTime: this.createTime,
      location: this.location,
      liked: this.liked,
      toUserNickname: this.toUserNickname,
      parentId: this.parentId,
    };
  }
}

import type { JsonObject } from '../../../core/json';
import { field } from './strictFields';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** One post of a feed or post list. */
export class UserPostRecommendResponse {
  id: string | null = null;
  content: string | null = null;
  imagesCount: number | null = null;
  visibility: number | null = null;
  status: number | null = null;
  location: string | null = null;
  createTime: string | null = null;
  likeCount: number | null = null;
  commentCount: number | null = null;
  viewCount: number | null = null;
  authorId: string | null = null;
  nickName: string | null = null;
  avatarUrl: string | null = null;
  isFollowed: boolean | null = null;
  isLiked: boolean | null = null;
  hasVoteOption: boolean | null = null;
  mediaList: UserPostMediaResponse[] | null = null;

  constructor(values: Partial<UserPostRecommendResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserPostRecommendResponse {
    return new UserPostRecommendResponse({
      id: field.scalar(json, 'id'),
      content: field.text(json, 'content'),
      imagesCount: field.int(json, 'imagesCount'),
      visibility: field.int(json, 'visibility'),
      status: field.int(json, 'status'),
      location: field.text(json, 'location'),
      createTime: field.text(json, 'createTime'),
      likeCount: field.int(json, 'likeCount'),
      commentCount: field.int(json, 'commentCount'),
      viewCount: field.int(json, 'viewCount'),
      authorId: field.text(json, 'authorId'),
      nickName: field.text(json, 'nickName'),
      avatarUrl: field.text(json, 'avatarUrl'),
      isFollowed: field.bool(json, 'isFollowed'),
      isLiked: field.bool(json, 'isLiked'),
      hasVoteOption: field.bool(json, 'hasVoteOption'),
      mediaList: field.objects(json, 'mediaList', UserPostMediaResponse.fromJson),
    });
  }

  toJson() {
    return {
      id: this.id,
      content: this.content,
      imagesCount: this.imagesCount,
      visibility: this.visibility,
      status: this.status,
      location: this.location,
      createTime: this.createTime,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      viewCount: this.viewCount,
      authorId: this.authorId,
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      isFollowed: this.isFollowed,
      isLiked: this.isLiked,
      hasVoteOption: this.hasVoteOption,
      mediaList: this.mediaList?.map((m) => m.toJson()) ?? null,
    };
  }
}

import type { JsonObject } from '../../../core/json';
import { SquareTopicResponse } from './SquareTopicResponse';
import { field } from './strictFields';
import { UserPostCommentResponse } from './UserPostCommentResponse';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** An option of a published post's vote; "delFlag" and "params" are checked and dropped. */
export class VoteOptionResponse {
  id: number | null = null;
  voteId: number | null = null;
  optionText: string | null = null;
  voteCount: number | null = null;
  seqNo: number | null = null;
  createBy: string | null = null;
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;

  constructor(values: Partial<VoteOptionResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): VoteOptionResponse {
    field.int(json, 'delFlag');
    field.object(json, 'params');
    return new VoteOptionResponse({
      id: field.int(json, 'id'),
      voteId: field.int(json, 'voteId'),
      optionText: field.text(json, 'optionText'),
      voteCount: field.int(json, 'voteCount'),
      seqNo: field.int(json, 'seqNo'),
      createBy: field.text(json, 'createBy'),
      createTime: field.text(json, 'createTime'),
      updateBy: field.text(json, 'updateBy'),
      updateTime: field.text(json, 'updateTime'),
    });
  }

  toJson() {
    return {
      id: this.id,
      voteId: this.voteId,
      optionText: this.optionText,
      voteCount: this.voteCount,
      seqNo: this.seqNo,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
    };
  }
}

/** One post with everything its detail page shows; "visibility" and "voteEndTime" are checked and dropped. */
export class UserPostDetailResponse {
  mediaList: UserPostMediaResponse[] | null = null;
  commentList: UserPostCommentResponse[] | null = null;
  voteOptions: VoteOptionResponse[] | null = null;
  topics: SquareTopicResponse[] | null = null;
  id: string | null = null;
  userId: string | null = null;
  userNickname: string | null = null;
  userAvatar: string | null = null;
  content: string | null = null;
  location: string | null = null;
  createTime: string | null = null;
  likeCount: number | null = null;
  commentCount: number | null = null;
  viewCount: number | null = null;
  followed: boolean | null = null;
  voteTitle: string | null = null;
  voted: boolean | null = null;
  voteOptionId: number | null = null;
  favoritesCount: number | null = null;
  liked: boolean | null = null;
  favorite: boolean | null = null;
  userTitle: string | null = null;
  shareUrl: string | null = null;

  constructor(values: Partial<UserPostDetailResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserPostDetailResponse {
    field.int(json, 'visibility');
    field.text(json, 'voteEndTime');
    return new UserPostDetailResponse({
      mediaList: field.objects(json, 'mediaList', UserPostMediaResponse.fromJson),
      commentList: field.objects(json, 'commentList', UserPostCommentResponse.fromJson),
      voteOptions: field.objects(json, 'voteOptions', VoteOptionResponse.fromJson),
      topics: field.objects(json, 'topics', SquareTopicResponse.fromJson),
      id: field.scalar(json, 'id'),
      userId: field.text(json, 'userId'),
      userNickname: field.text(json, 'userNickname'),
      userAvatar: field.text(json, 'userAvatar'),
      content: field.text(json, 'content'),
      location: field.text(json, 'location'),
      createTime: field.text(json, 'createTime'),
      likeCount: field.int(json, 'likeCount'),
      commentCount: field.int(json, 'commentCount'),
      viewCount: field.int(json, 'viewCount'),
      followed: field.bool(json, 'followed'),
      voteTitle: field.text(json, 'voteTitle'),
      voted: field.bool(json, 'voted'),
      voteOptionId: field.int(json, 'voteOptionId'),
      favoritesCount: field.int(json, 'favoritesCount'),
      liked: field.bool(json, 'liked'),
      favorite: field.bool(json, 'favorite'),
      userTitle: field.text(json, 'userTitle'),
      shareUrl: field.text(json, 'shareUrl'),
    });
  }

  toJson() {
    return {
      mediaList: this.mediaList?.map((m) => m.toJson()) ?? null,
      commentList: this.commentList?.map((c) => c.toJson()) ?? null,
      voteOptions: this.voteOptions?.map((o) => o.toJson()) ?? null,
      topics: this.topics?.map((t) => t.toJson()) ?? null,
      id: this.id,
      userId: this.userId,
      userNickname: this.userNickname,
      userAvatar: this.userAvatar,
      content: this.content,
      location: this.location,
      createTime: this.createTime,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      viewCount: this.viewCount,
      followed: this.followed,
      voteTitle: this.voteTitle,
      voted: this.voted,
      voteOptionId: this.voteOptionId,
      favoritesCount: this.favoritesCount,
      liked: this.liked,
      favorite: this.favorite,
      userTitle: this.userTitle,
      shareUrl: this.shareUrl,
    };
  }
}

/*
 * Decodes the answer of the post detail request into one record, with the media, comments, topics
 * and vote options each read by their own model. Both classes here extend the generated fromJson
 * with extra reads whose results are thrown away, so a value of the wrong kind in those keys fails
 * the answer as well.
 */
import type { JsonObject } from '../../../core/json';
import { defineRecord, kinds } from '../../../core/json/record';
import { SquareTopicResponse } from './SquareTopicResponse';
import { field } from './strictFields';
import { UserPostCommentResponse } from './UserPostCommentResponse';
import { UserPostMediaResponse } from './UserPostMediaResponse';

/** An option of a published post's vote; "delFlag" and "params" are checked and dropped. */
export class VoteOptionResponse extends defineRecord({
  id: kinds.int,
  voteId: kinds.int,
  optionText: kinds.text,
  voteCount: kinds.int,
  seqNo: kinds.int,
  createBy: kinds.text,
  createTime: kinds.text,
  updateBy: kinds.text,
  updateTime: kinds.text,
}) {
  /**
   * A getter that returns an arrow function: the arrow keeps "super" bound, so the reader still
   * works when it is passed around detached from the class, as kinds.records does with it.
   */
  static override get fromJson(): (json: JsonObject) => VoteOptionResponse {
    return (json) => {
      // Called only for the error it raises on a value of another kind; the result is not stored.
      kinds.int(json, 'delFlag');
      field.object(json, 'params');
      return super.fromJson(json);
    };
  }
}

/** One post with everything its detail page shows; "visibility" and "voteEndTime" are checked and dropped. */
export class UserPostDetailResponse extends defineRecord({
  mediaList: kinds.records(UserPostMediaResponse.fromJson),
  commentList: kinds.records(UserPostCommentResponse.fromJson),
  voteOptions: kinds.records(VoteOptionResponse.fromJson),
  topics: kinds.records(SquareTopicResponse.fromJson),
  id: field.scalar,
  userId: kinds.text,
  userNickname: kinds.text,
  userAvatar: kinds.text,
  content: kinds.text,
  location: kinds.text,
  createTime: kinds.text,
  likeCount: kinds.int,
  commentCount: kinds.int,
  viewCount: kinds.int,
  followed: kinds.flag,
  voteTitle: kinds.text,
  voted: kinds.flag,
  voteOptionId: kinds.int,
  favoritesCount: kinds.int,
  liked: kinds.flag,
  favorite: kinds.flag,
  userTitle: kinds.text,
  shareUrl: kinds.text,
}) {
  /**
   * The field table above reads VoteOptionResponse.fromJson while this class is being defined, so
   * VoteOptionResponse has to stay declared before it.
   */
  static override get fromJson(): (json: JsonObject) => UserPostDetailResponse {
    return (json) => {
      kinds.int(json, 'visibility');
      kinds.text(json, 'voteEndTime');
      return super.fromJson(json);
    };
  }
}

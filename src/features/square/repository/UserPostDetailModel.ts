/*
 * Builds a post from a service answer, converting its media, comments, topics and vote options
 * through their own models and putting defaults where the answer has nulls. The fields are
 * writable and start with defaults, so a post can also be made from just a few values and changed
 * in place afterwards.
 */
import type { UserPostDetailResponse, VoteOptionResponse } from '../api/UserPostDetailResponse';
import { SquareTopicModel } from './SquareTopicModel';
import { UserPostCommentModel } from './UserPostCommentModel';
import { UserPostMediaModel } from './UserPostMediaModel';

/** An option of a published post's vote. */
export class VoteOptionModel {
  constructor(
    readonly id: number = -1,
    readonly optionText: string = '',
    readonly voteCount: number = 0,
  ) {}

  /**
   * An option without an id gets -1, so several such options can't be told apart by id.
   */
  static fromResponse(response: VoteOptionResponse): VoteOptionModel {
    return new VoteOptionModel(response.id ?? -1, response.optionText ?? '', response.voteCount ?? 0);
  }
}

/** A post with its media, first comment page, topics and vote; handed back when its detail page closes. */
export class UserPostDetailModel {
  id = '';
  userId = '';
  userNickname = '匿名用户';
  userAvatar = '';
  content = '';
  location = '';
  createTime = '';
  likeCount = 0;
  commentCount = 0;
  mediaList: UserPostMediaModel[] = [];
  commentList: UserPostCommentModel[] = [];
  topics: SquareTopicModel[] = [];
  voted = false;
  /**
   * Null while no option is recorded; it is kept apart from "voted", and nothing here keeps the
   * two in step.
   */
  voteOptionId: number | null = null;
  followed = false;
  voteOptions: VoteOptionModel[] = [];
  favoritesCount = 0;
  liked = false;
  favorite = false;
  /** Set when the user deleted or blocked the post on its detail page. */
  deleted = false;
  voteTitle = '';
  userTitle = '';
  shareUrl = '';

  constructor(values: Partial<UserPostDetailModel> = {}) {
    // Runs after the field initializers, so given values replace the defaults. A key present with
    // the value undefined replaces them too, so leave a key out to keep its default. The copy is
    // shallow: arrays passed in are shared with the caller.
    Object.assign(this, values);
  }

  /**
   * Does not set "deleted", so a post read from the service starts with it false. The 匿名用户
   * fallback covers a null nickname only; an empty one is kept.
   */
  static fromResponse(r: UserPostDetailResponse): UserPostDetailModel {
    return new UserPostDetailModel({
      id: r.id ?? '',
      userId: r.userId ?? '',
      userNickname: r.userNickname ?? '匿名用户',
      userAvatar: r.userAvatar ?? '',
      content: r.content ?? '',
      location: r.location ?? '',
      createTime: r.createTime ?? '',
      likeCount: r.likeCount ?? 0,
      commentCount: r.commentCount ?? 0,
      mediaList: (r.mediaList ?? []).map((m) => UserPostMediaModel.fromResponse(m)),
      commentList: (r.commentList ?? []).map((c) => UserPostCommentModel.fromResponse(c)),
      topics: (r.topics ?? []).map((t) => SquareTopicModel.fromResponse(t)),
      voted: r.voted ?? false,
      voteOptionId: r.voteOptionId,
      followed: r.followed ?? false,
      voteOptions: (r.voteOptions ?? []).map((o) => VoteOptionModel.fromResponse(o)),
      favoritesCount: r.favoritesCount ?? 0,
      liked: r.liked ?? false,
      favorite: r.favorite ?? false,
      voteTitle: r.voteTitle ?? '',
      userTitle: r.userTitle ?? '',
      shareUrl: r.shareUrl ?? '',
    });
  }
}

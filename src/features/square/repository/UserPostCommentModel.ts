/*
 * Models a comment both as the service returns it and as the client edits and sends it. The
 * constructor gives missing values their defaults, fromResponse feeds it a service answer, and
 * toJson writes back a smaller set of fields. The reply thread is client state: it starts empty
 * and unloaded on each new model, whichever way the model was made.
 */
import type { UserPostCommentResponse } from '../api/UserPostCommentResponse';
import { UserPostMediaModel } from './UserPostMediaModel';

/**
 * Has no entries for the reply thread, so a caller sets that state on the model after
 * construction.
 */
export interface UserPostCommentValues {
  postId?: string;
  commentId?: number;
  toUserId?: string;
  authorUserId?: string;
  content?: string;
  mediaList?: UserPostMediaModel[];
  likeCount?: number;
  commentCount?: number;
  authorUserAvatar?: string;
  authorUserNickname?: string;
  toUserNickname?: string;
  createTime?: string;
  location?: string;
  isLiked?: boolean;
  parentId?: number | null;
}

/** A comment or a reply, with the state of its reply thread. */
export class UserPostCommentModel {
  postId: string;
  commentId: number;
  toUserId: string;
  authorUserId: string;
  content: string;
  mediaList: UserPostMediaModel[];
  likeCount: number;
  commentCount: number;
  authorUserAvatar: string;
  authorUserNickname: string;
  toUserNickname: string;
  createTime: string;
  location: string;
  isLiked: boolean;
  /** Replies have been fetched and are shown. */
  repliesShown = false;
  /** Every reply has been fetched. */
  allRepliesLoaded = false;
  parentId: number | null;
  /**
   * Not read from the response; even a comment with a commentCount of 5 starts with no replies
   * here.
   */
  replies: UserPostCommentModel[] = [];

  constructor(values: UserPostCommentValues = {}) {
    this.postId = values.postId ?? '';
    // -1 stands for a comment without an id from the service.
    this.commentId = values.commentId ?? -1;
    this.toUserId = values.toUserId ?? '';
    this.authorUserId = values.authorUserId ?? '';
    this.content = values.content ?? '';
    this.mediaList = values.mediaList ?? [];
    this.likeCount = values.likeCount ?? 0;
    this.commentCount = values.commentCount ?? 0;
    this.authorUserAvatar = values.authorUserAvatar ?? '';
    this.authorUserNickname = values.authorUserNickname ?? '';
    this.toUserNickname = values.toUserNickname ?? '';
    this.createTime = values.createTime ?? '';
    this.location = values.location ?? '';
    this.isLiked = values.isLiked ?? false;
    // Null is a value in its own right here, meaning no parent was given; it is not replaced by -1
    // as a missing commentId is.
    this.parentId = values.parentId ?? null;
  }

  /**
   * Nulls become undefined so that the constructor's defaults apply. The service's "liked" is
   * stored as isLiked, and a null media list becomes an empty one.
   */
  static fromResponse(response: UserPostCommentResponse): UserPostCommentModel {
    return new UserPostCommentModel({
      postId: response.postId ?? undefined,
      commentId: response.commentId ?? undefined,
      toUserId: response.toUserId ?? undefined,
      authorUserId: response.authorUserId ?? undefined,
      content: response.content ?? undefined,
      mediaList: (response.mediaList ?? []).map((m) => UserPostMediaModel.fromResponse(m)),
      likeCount: response.likeCount ?? undefined,
      commentCount: response.commentCount ?? undefined,
      authorUserAvatar: response.authorUserAvatar ?? undefined,
      authorUserNickname: response.authorUserNickname ?? undefined,
      toUserNickname: response.toUserNickname ?? undefined,
      createTime: response.createTime ?? undefined,
      location: response.location ?? undefined,
      isLiked: response.liked ?? undefined,
      parentId: response.parentId,
    });
  }

  /**
   * Leaves out counts, names, avatars, time, location, like state, parentId and replies, so a
   * model rebuilt from this object would have defaults there. A comment made without an id is
   * written with commentId -1.
   */
  toJson() {
    return {
      postId: this.postId,
      commentId: this.commentId,
      toUserId: this.toUserId,
      authorUserId: this.authorUserId,
      content: this.content,
      mediaList: this.mediaList.map((m) => m.toJson()),
    };
  }
}

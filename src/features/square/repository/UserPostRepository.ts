/*
 * Fetches posts, comments and drafts through UserPostApi and hands them on as models. Reads await
 * the answer and convert it within one try block, so a transport failure and a conversion failure
 * both leave with the operation's fixed prefix. Most actions that answer true or false pass
 * through guarded, which adds the prefix in the same way; blocking a post swallows its failure
 * instead. The class keeps no state besides the api object.
 */
import type { CommentBodyParameter } from '../api/CommentBodyParameter';
import { UserPostApi } from '../api/UserPostApi';
import type { UserPostRecommendResponse } from '../api/UserPostRecommendResponse';
import { SquareException, wrapFailure } from './failures';
import { UserPostCommentModel } from './UserPostCommentModel';
import { UserPostDetailModel } from './UserPostDetailModel';
import { UserPostDraftModel } from './UserPostDraftModel';
import { UserPostRecommendModel } from './UserPostRecommendModel';

/**
 * A null list, meaning an answer without payload, becomes an empty one; the server's order is
 * kept.
 */
const cards = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * The posts, comments and drafts of the square. A failed request has been toasted by the client and
 * arrives as an empty list, except the feed pages (recommended, followed, a topic's, a user's posts)
 * and the comment pages, whose failure raises; answers that do not convert, or a missing object, raise
 * too.
 */
export class UserPostRepository {
  readonly userPostApi: UserPostApi;

  /**
   * The default builds a real api object; passing another one replaces every request this class
   * makes.
   */
  constructor(userPostApi: UserPostApi = new UserPostApi()) {
    this.userPostApi = userPostApi;
  }

  async getUserPostRecommend(page: number): Promise<UserPostRecommendModel[]> {
    try {
      // The conversion sits inside the try as well, so a record that cannot be turned into a card
      // raises with the prefix, just as a failed request does.
      return cards(await this.userPostApi.getUserPostRecommend(page));
    } catch (error) {
      throw wrapFailure('获取首屏推荐内容失败: ', error);
    }
  }

  async getUserFollowingPost(page: number): Promise<UserPostRecommendModel[]> {
    try {
      return cards(await this.userPostApi.getUserFollowingPost(page));
    } catch (error) {
      throw wrapFailure('获取关注人发布的帖子列表失败: ', error);
    }
  }

  /**
   * Both filters are optional and reach the api as undefined when left out. The trailing default
   * lets callers omit the whole options object.
   */
  async getPostByTopic(
    page: number,
    topicId: string,
    { topicName, officialUserId }: { topicName?: string; officialUserId?: string } = {},
  ): Promise<UserPostRecommendModel[]> {
    try {
      return cards(await this.userPostApi.getPostByTopic(page, topicId, topicName, officialUserId));
    } catch (error) {
      throw wrapFailure('按话题获取帖子失败: ', error);
    }
  }

  async getAllUserPost(page: number, userId: string): Promise<UserPostRecommendModel[]> {
    try {
      return cards(await this.userPostApi.getAllUserPost(page, userId));
    } catch (error) {
      throw wrapFailure('获取用户发布的所有帖子失败: ', error);
    }
  }

  async getUserPostCommentList(page: number, postId: string): Promise<UserPostCommentModel[]> {
    try {
      const list = await this.userPostApi.getUserPostCommentList(page, postId);
      // Null gives an empty list here, so a post without comments and an answer without payload
      // look the same to the caller.
      return (list ?? []).map((c) => UserPostCommentModel.fromResponse(c));
    } catch (error) {
      throw wrapFailure('获取帖子评论列表失败: ', error);
    }
  }

  async getUserPostDetail(postId: string): Promise<UserPostDetailModel> {
    try {
      const answer = await this.userPostApi.getUserPostDetail(postId);
      // Thrown inside the try on purpose of the text: the catch below adds the prefix, and the
      // caller reads "获取帖子明细失败: Exception: 获取帖子明细为空".
      if (answer === null) throw new SquareException('获取帖子明细为空');
      return UserPostDetailModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取帖子明细失败: ', error);
    }
  }

  async getUserPostDraft(): Promise<UserPostDraftModel> {
    try {
      const answer = await this.userPostApi.getUserPostDraft();
      // A user without a draft ends here, so callers must expect a rejection in that ordinary case
      // and not a null.
      if (answer === null) throw new SquareException('获取帖子草稿为空');
      return UserPostDraftModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取帖子草稿失败: ', error);
    }
  }

  /** The new comment's id, or none when the service refused it (the client has toasted why). */
  async addUserPostComment(body: CommentBodyParameter): Promise<number | null> {
    try {
      // Null covers two cases, no answer at all and an answer without an id. An id of 0 would be
      // kept, since ?? replaces only null and undefined.
      return (await this.userPostApi.addUserPostComment(body))?.id ?? null;
    } catch (error) {
      throw wrapFailure('添加评论失败: ', error);
    }
  }

  /**
   * Resolves to the boolean the api gives. A false is passed on as it is; only a rejection becomes
   * a prefixed failure.
   */
  likePost(postId: string): Promise<boolean> {
    return guarded('帖子点赞失败: ', () => this.userPostApi.likePost(postId));
  }

  unlikePost(postId: string): Promise<boolean> {
    return guarded('帖子取消点赞失败: ', () => this.userPostApi.unlikePost(postId));
  }

  /** False on any failure; never raises. */
  async blockUserPost(postId: string): Promise<boolean> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // and reach the caller.
      return await this.userPostApi.blockUserPost(postId);
    } catch {
      return false;
    }
  }

  deleteUserPost(postId: string): Promise<boolean> {
    return guarded('删除帖子失败: ', () => this.userPostApi.deleteUserPost(postId));
  }

  deleteUserComment(commentId: number): Promise<boolean> {
    return guarded('删除评论失败: ', () => this.userPostApi.deleteUserComment(commentId));
  }

  /**
   * Takes the comment id first and the page second, the reverse of getUserPostCommentList.
   */
  async getUserPostCommentSublist(commentId: number, page: number): Promise<UserPostCommentModel[]> {
    try {
      const list = await this.userPostApi.getUserPostCommentSublist(commentId, page);
      return (list ?? []).map((c) => UserPostCommentModel.fromResponse(c));
    } catch (error) {
      throw wrapFailure('获取指定评论的二级评论列表失败: ', error);
    }
  }

  likeUserPostComment(commentId: number): Promise<boolean> {
    return guarded('点赞评论失败: ', () => this.userPostApi.likeUserPostComment(commentId));
  }

  unlikeUserPostComment(commentId: number): Promise<boolean> {
    return guarded('取消点赞评论失败: ', () => this.userPostApi.unlikeUserPostComment(commentId));
  }

  /**
   * The record goes to the api as given; nothing here checks its keys or values.
   */
  publishUserPost(post: Record<string, unknown>): Promise<boolean> {
    return guarded('发布帖子(正式发布)失败: ', () => this.userPostApi.publishUserPost(post));
  }

  saveUserPostDraft(post: Record<string, unknown>): Promise<boolean> {
    return guarded('发布帖子(保存草稿)失败: ', () => this.userPostApi.saveUserPostDraft(post));
  }

  votePost(optionId: number, postId: string): Promise<boolean> {
    return guarded('帖子投票失败: ', () => this.userPostApi.votePost(optionId, postId));
  }
}

/**
 * Runs one api call and rethrows its failure with the prefix. The call comes as a function so that
 * it starts inside the try, which also catches an error thrown before a promise exists.
 */
async function guarded<T>(prefix: string, call: () => Promise<T>): Promise<T> {
  try {
    // Without the await, a rejected promise would leave this function before the catch could add
    // the prefix.
    return await call();
  } catch (error) {
    throw wrapFailure(prefix, error);
  }
}

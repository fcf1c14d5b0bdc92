/*
 * Turns the answers of UserPostApi into the square's models, or passes its booleans through.
 * Nearly every method hands `serviceCall` a function built by `prefixed`, which awaits the API
 * call and the mapping inside one try, so a request failure and a conversion error leave as the
 * same SquareException. The class holds nothing but the API object: no page, post or draft is
 * remembered between calls, callers supply the page number, and no order of calls is required.
 */
import { RequestException, serviceCall } from '../../../core/http';
import type { CommentBodyParameter } from '../api/CommentBodyParameter';
import { UserPostApi } from '../api/UserPostApi';
import type { UserPostCommentResponse } from '../api/UserPostCommentResponse';
import type { UserPostRecommendResponse } from '../api/UserPostRecommendResponse';
import { prefixed } from './failures';
import { UserPostCommentModel } from './UserPostCommentModel';
import { UserPostDetailModel } from './UserPostDetailModel';
import { UserPostDraftModel } from './UserPostDraftModel';
import { UserPostRecommendModel } from './UserPostRecommendModel';

/**
 * A null list, as from an envelope with code 200 and no data, becomes an empty page. Server order
 * is kept, and one record whose conversion throws fails the whole page rather than being skipped.
 */
const cards = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * Serves both the comments of a post and the replies to a comment, with the same rule for null.
 */
const comments = (list: UserPostCommentResponse[] | null): UserPostCommentModel[] =>
  (list ?? []).map((c) => UserPostCommentModel.fromResponse(c));

/**
 * The posts, comments and drafts of the square. A failed request (toasted by the client) raises under
 * the operation's prefix with its kind, and so do answers that do not convert or a missing object;
 * a failed post block gives false.
 */
export class UserPostRepository {
  readonly userPostApi: UserPostApi;

  /**
   * The default builds a real API object; passing another one replaces every request of this
   * repository.
   */
  constructor(userPostApi: UserPostApi = new UserPostApi()) {
    this.userPostApi = userPostApi;
  }

  /**
   * `cards` runs inside the async function, after the await, so that its errors get the prefix
   * too. The prefix ends in a colon and a space because `wrapFailure` appends the error text
   * directly, giving for example "获取首屏推荐内容失败: Exception: 服务忙".
   */
  getUserPostRecommend(page: number): Promise<UserPostRecommendModel[]> {
    return serviceCall(
      prefixed('获取首屏推荐内容失败: ', async () =>
        cards(await this.userPostApi.getUserPostRecommend(page)),
      ),
      { label: '获取首屏推荐内容失败' },
    );
  }

  getUserFollowingPost(page: number): Promise<UserPostRecommendModel[]> {
    return serviceCall(
      prefixed('获取关注人发布的帖子列表失败: ', async () =>
        cards(await this.userPostApi.getUserFollowingPost(page)),
      ),
      { label: '获取关注人发布的帖子列表失败' },
    );
  }

  /**
   * The names in the options object prevent mixing up two optional texts; the API takes them by
   * position, and an omitted one is passed on as undefined.
   */
  getPostByTopic(
    page: number,
    topicId: string,
    { topicName, officialUserId }: { topicName?: string; officialUserId?: string } = {},
  ): Promise<UserPostRecommendModel[]> {
    return serviceCall(
      prefixed('按话题获取帖子失败: ', async () =>
        cards(await this.userPostApi.getPostByTopic(page, topicId, topicName, officialUserId)),
      ),
      { label: '按话题获取帖子失败' },
    );
  }

  getAllUserPost(page: number, userId: string): Promise<UserPostRecommendModel[]> {
    return serviceCall(
      prefixed('获取用户发布的所有帖子失败: ', async () =>
        cards(await this.userPostApi.getAllUserPost(page, userId)),
      ),
      { label: '获取用户发布的所有帖子失败' },
    );
  }

  getUserPostCommentList(page: number, postId: string): Promise<UserPostCommentModel[]> {
    return serviceCall(
      prefixed('获取帖子评论列表失败: ', async () =>
        comments(await this.userPostApi.getUserPostCommentList(page, postId)),
      ),
      { label: '获取帖子评论列表失败' },
    );
  }

  getUserPostDetail(postId: string): Promise<UserPostDetailModel> {
    return serviceCall(
      prefixed('获取帖子明细失败: ', async () => {
        const answer = await this.userPostApi.getUserPostDetail(postId);
        // Thrown inside `prefixed`, so the caller reads "获取帖子明细失败: Exception: 获取帖子明细为空".
        // SquareException copies the kind of a RequestException, which keeps "unreadable".
        if (answer === null) throw new RequestException('获取帖子明细为空', 'unreadable');
        return UserPostDetailModel.fromResponse(answer);
      }),
      { label: '获取帖子明细失败' },
    );
  }

  getUserPostDraft(): Promise<UserPostDraftModel> {
    return serviceCall(
      prefixed('获取帖子草稿失败: ', async () => {
        const answer = await this.userPostApi.getUserPostDraft();
        // Having no draft is therefore a rejection, not a null result. It has the same kind as a
        // draft that could not be converted, so the kind alone does not tell the two apart.
        if (answer === null) throw new RequestException('获取帖子草稿为空', 'unreadable');
        return UserPostDraftModel.fromResponse(answer);
      }),
      { label: '获取帖子草稿失败' },
    );
  }

  /** The new comment's id, or none when the service refused it (the client has toasted why). */
  addUserPostComment(body: CommentBodyParameter): Promise<number | null> {
    // A null answer and an answer without an id both give null. Because `??` is used, an id of 0
    // would stay 0, so compare the result with null instead of testing its truth.
    return serviceCall(
      prefixed('添加评论失败: ', async () => (await this.userPostApi.addUserPostComment(body))?.id ?? null),
      { label: '添加评论失败' },
    );
  }

  likePost(postId: string): Promise<boolean> {
    // The API's promise is returned without an await here; `prefixed` awaits it within its try, so
    // a rejection is still wrapped. A resolved false passes through as a value and is not turned
    // into a failure.
    return serviceCall(
      prefixed('帖子点赞失败: ', () => this.userPostApi.likePost(postId)),
      { label: '帖子点赞失败' },
    );
  }

  unlikePost(postId: string): Promise<boolean> {
    return serviceCall(
      prefixed('帖子取消点赞失败: ', () => this.userPostApi.unlikePost(postId)),
      { label: '帖子取消点赞失败' },
    );
  }

  /** False on any failure; never raises. */
  blockUserPost(postId: string): Promise<boolean> {
    // Given to `serviceCall` without `prefixed`, since no message leaves this method. A caller
    // cannot tell a failed request from an API answer of false, whereas `deleteUserPost` rejects
    // on failure.
    return serviceCall(() => this.userPostApi.blockUserPost(postId), {
      label: '屏蔽帖子失败',
      orElse: false,
    });
  }

  deleteUserPost(postId: string): Promise<boolean> {
    return serviceCall(
      prefixed('删除帖子失败: ', () => this.userPostApi.deleteUserPost(postId)),
      { label: '删除帖子失败' },
    );
  }

  deleteUserComment(commentId: number): Promise<boolean> {
    return serviceCall(
      prefixed('删除评论失败: ', () => this.userPostApi.deleteUserComment(commentId)),
      { label: '删除评论失败' },
    );
  }

  /**
   * The comment id comes first and the page second, the reverse of `getUserPostCommentList`. Both
   * are numbers, so swapped arguments would compile and ask for the wrong replies.
   */
  getUserPostCommentSublist(commentId: number, page: number): Promise<UserPostCommentModel[]> {
    return serviceCall(
      prefixed('获取指定评论的二级评论列表失败: ', async () =>
        comments(await this.userPostApi.getUserPostCommentSublist(commentId, page)),
      ),
      { label: '获取指定评论的二级评论列表失败' },
    );
  }

  likeUserPostComment(commentId: number): Promise<boolean> {
    return serviceCall(
      prefixed('点赞评论失败: ', () => this.userPostApi.likeUserPostComment(commentId)),
      { label: '点赞评论失败' },
    );
  }

  unlikeUserPostComment(commentId: number): Promise<boolean> {
    return serviceCall(
      prefixed('取消点赞评论失败: ', () => this.userPostApi.unlikeUserPostComment(commentId)),
      { label: '取消点赞评论失败' },
    );
  }

  /**
   * The record goes to the API as it stands: its loose type means the compiler does not check the
   * field names, and nothing is validated here.
   */
  publishUserPost(post: Record<string, unknown>): Promise<boolean> {
    return serviceCall(
      prefixed('发布帖子(正式发布)失败: ', () => this.userPostApi.publishUserPost(post)),
      { label: '发布帖子(正式发布)失败' },
    );
  }

  saveUserPostDraft(post: Record<string, unknown>): Promise<boolean> {
    return serviceCall(
      prefixed('发布帖子(保存草稿)失败: ', () => this.userPostApi.saveUserPostDraft(post)),
      { label: '发布帖子(保存草稿)失败' },
    );
  }

  /**
   * The option id is a number and the post id a text, so the compiler rejects swapped arguments.
   */
  votePost(optionId: number, postId: string): Promise<boolean> {
    return serviceCall(
      prefixed('帖子投票失败: ', () => this.userPostApi.votePost(optionId, postId)),
      { label: '帖子投票失败' },
    );
  }
}

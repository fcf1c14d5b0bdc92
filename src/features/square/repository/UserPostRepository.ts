import { UserPostApi } from '../api/UserPostApi';
import type { UserPostRecommendResponse } from '../api/UserPostRecommendResponse';
import { SquareException, wrapFailure } from './failures';
import { UserPostCommentModel } from './UserPostCommentModel';
import { UserPostDetailModel } from './UserPostDetailModel';
import { UserPostDraftModel } from './UserPostDraftModel';
import { UserPostRecommendModel } from './UserPostRecommendModel';

const cards = (list: UserPostRecommendResponse[] | null): UserPostRecommendModel[] =>
  (list ?? []).map((r) => UserPostRecommendModel.fromResponse(r));

/**
 * The posts, comments and drafts of the square. A failed request has been toasted by the client and
 * arrives as an empty list; only answers that do not convert, or a missing object, raise.
 */
export class UserPostRepository {
  readonly userPostApi: UserPostApi;

  constructor(userPostApi: UserPostApi = new UserPostApi()) {
    this.userPostApi = userPostApi;
  }

  async getUserPostRecommend(page: number): Promise<UserPostRecommendModel[]> {
    try {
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
      return (list ?? []).map((c) => UserPostCommentModel.fromResponse(c));
    } catch (error) {
      throw wrapFailure('获取帖子评论列表失败: ', error);
    }
  }

  async getUserPostDetail(postId: string): Promise<UserPostDetailModel> {
    try {
      const answer = await this.userPostApi.getUserPostDetail(postId);
      if (answer === null) throw new SquareException('获取帖子明细为空');
      return UserPostDetailModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取帖子明细失败: ', error);
    }
  }

  async getUserPostDraft(): Promise<UserPostDraftModel> {
    try {
      const answer = await this.userPostApi.getUserPostDraft();
      if (answer === null) throw new SquareException('获取帖子草稿为空');
      return UserPostDraftModel.fromResponse(answer);
    } catch (error) {
      throw wrapFailure('获取帖子草稿失败: ', error);
    }
  }
}

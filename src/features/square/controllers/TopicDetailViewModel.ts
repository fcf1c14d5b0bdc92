import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import type { SquareTopicModel } from '../repository/SquareTopicModel';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { UserPostRepository } from '../repository/UserPostRepository';

/** The logic of the topic page: the topic's posts, page by page. */
export class TopicDetailViewModel {
  readonly repository = new UserPostRepository();
  currentTopicModel!: SquareTopicModel;
  posts: UserPostRecommendModel[] = [];
  /** The page the next load asks for. */
  page = 1;
  hasMore = true;

  constructor() {
    makeObservable(this, { posts: observableShallow, hasMore: observable, setPosts: action });
  }

  initData(topic: SquareTopicModel): void {
    this.currentTopicModel = topic;
    void this.getPostByTopic();
  }

  /** Loads the page named by `page`; page 1 replaces the posts, later pages are appended. */
  async getPostByTopic(): Promise<void> {
    const page = this.page;
    const topic = this.currentTopicModel;
    try {
      const list = await this.repository.getPostByTopic(page, topic.id, { topicName: topic.name });
      runInAction(() => {
        this.hasMore = list.length > 0;
        this.posts = page === 1 ? list : [...this.posts, ...list];
      });
    } catch (error) {
      // An answer that does not convert leaves the posts as they were.
      debugPrint(String(error));
    }
  }

  /** The list after a post detail changed one of its posts. */
  setPosts(posts: UserPostRecommendModel[]): void {
    this.posts = posts;
  }

  /** Pull-to-refresh: page 1 again. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getPostByTopic();
  }

  /** Load-more: the next page. */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.getPostByTopic();
  }
}

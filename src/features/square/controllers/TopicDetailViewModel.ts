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
  /** True once a first page has arrived. */
  loaded = false;
  /** True when the first page failed and no post is shown. */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      posts: observableShallow,
      hasMore: observable,
      loaded: observable,
      loadFailed: observable,
      setPosts: action,
    });
  }

  initData(topic: SquareTopicModel): void {
    this.currentTopicModel = topic;
    void this.getPostByTopic().catch(() => undefined);
  }

  /**
   * Loads the page named by `page`; page 1 replaces the posts, later pages are appended. A failed
   * load leaves the posts as they were and rejects.
   */
  async getPostByTopic(): Promise<void> {
    const page = this.page;
    const topic = this.currentTopicModel;
    try {
      const list = await this.repository.getPostByTopic(page, topic.id, { topicName: topic.name });
      runInAction(() => {
        this.hasMore = list.length > 0;
        this.posts = page === 1 ? list : [...this.posts, ...list];
        this.loaded = true;
        this.loadFailed = false;
      });
    } catch (error) {
      debugPrint(String(error));
      runInAction(() => {
        if (this.posts.length === 0) this.loadFailed = true;
      });
      throw error;
    }
  }

  /** The list after a post detail changed one of its posts. */
  setPosts(posts: UserPostRecommendModel[]): void {
    this.posts = posts;
  }

  /** Pull-to-refresh and the failure view's retry: page 1 again; a failure keeps what is shown. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.getPostByTopic().catch(() => undefined);
  }

  /** Load-more: the next page; a failed page is asked for again by the next load-more. */
  async loadMore(): Promise<void> {
    const next = this.page + 1;
    this.page = next;
    try {
      await this.getPostByTopic();
    } catch (error) {
      if (this.page === next) this.page = next - 1;
      throw error;
    }
  }
}

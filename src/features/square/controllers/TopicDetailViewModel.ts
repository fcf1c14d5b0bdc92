import { computed, makeObservable } from 'mobx';
import { debugPrint } from '../../../core/log/logger';
import { PagedList } from '../../../core/state/PagedList';
import type { SquareTopicModel } from '../repository/SquareTopicModel';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { UserPostRepository } from '../repository/UserPostRepository';

/** The logic of the topic page: the topic's posts, page by page, until a page brings none. */
export class TopicDetailViewModel {
  readonly repository = new UserPostRepository();
  currentTopicModel!: SquareTopicModel;
  readonly list: PagedList<UserPostRecommendModel>;

  constructor() {
    this.list = new PagedList(
      async (page) => {
        const topic = this.currentTopicModel;
        try {
          const posts = await this.repository.getPostByTopic(page, topic.id, { topicName: topic.name });
          return { items: posts, more: posts.length > 0 };
        } catch (error) {
          debugPrint(String(error));
          return null;
        }
        // A post repeated by a later page (posts came meanwhile) shows once; one without an id is its own.
      },
      1,
      (post) => post.id || post,
    );
    makeObservable(this, {
      posts: computed,
      page: computed,
      hasMore: computed,
      loaded: computed,
      loadFailed: computed,
    });
  }

  get posts(): readonly UserPostRecommendModel[] {
    return this.list.items;
  }

  /** The page shown last. */
  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.more;
  }

  /** True once a first page has arrived. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** True when the first page failed and no post is shown. */
  get loadFailed(): boolean {
    return this.list.firstPageFailed && this.list.items.length === 0;
  }

  initData(topic: SquareTopicModel): void {
    this.currentTopicModel = topic;
    void this.list.refresh({ restart: true });
  }

  /** The list after a post detail changed one of its posts. */
  setPosts(posts: readonly UserPostRecommendModel[]): void {
    this.list.replaceItems(posts);
  }

  /** Pull-to-refresh and the failure view's retry: page 1 again; a failure keeps what is shown. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Load-more: the next page; a failed page rejects, and is asked for again by the next load-more. */
  async loadMore(): Promise<void> {
    await this.list.loadMore();
    if (this.list.nextPageFailed) throw new Error('话题动态加载失败');
  }
}

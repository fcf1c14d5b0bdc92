import { computed, makeObservable } from 'mobx';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import { SquareTopicModel } from '../repository/SquareTopicModel';
import type { UserPostRecommendModel } from '../repository/UserPostRecommendModel';
import { UserPostRepository } from '../repository/UserPostRepository';

/** The logic of the topic page: the topic's posts, page by page, until a page brings none. */
export class TopicDetailViewModel {
  readonly repository = new UserPostRepository();
  /** The topic shown. */
  private topic = new SquareTopicModel();
  readonly list: PagedList<UserPostRecommendModel>;

  constructor() {
    this.list = new PagedList({
      fetch: (page) => this.repository.getPostByTopic(page, this.topic.id, { topicName: this.topic.name }),
      more: untilEmpty,
      // The topic is the page's own for its whole life, so the list has no query of its own.
      query: undefined,
      // A post repeated by a later page (posts came meanwhile) shows once; one without an id is its own.
      key: (post) => post.id || post,
    });
    makeObservable(this, { posts: computed, loadFailed: computed });
  }

  get posts(): readonly UserPostRecommendModel[] {
    return this.list.items;
  }

  /** True when the first page failed and no post is shown. */
  get loadFailed(): boolean {
    return this.list.firstPageFailed && this.list.items.length === 0;
  }

  initData(topic: SquareTopicModel): void {
    this.topic = topic;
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

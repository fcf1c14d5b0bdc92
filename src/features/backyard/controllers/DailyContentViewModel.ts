import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { UserPostRepository } from '../../square/repository/UserPostRepository';
import type { UserPostDetailModel } from '../../square/repository/UserPostDetailModel';
import type { UserPostRecommendModel } from '../../square/repository/UserPostRecommendModel';

/**
 * The "日常" tab's posts of one user, page by page; every change is announced on `postsStream`. Its
 * owners (a back-courtyard page, the Mine tab) scroll it, ask for the next page and show the footer.
 */
export class DailyContentViewModel {
  readonly userPostRepository: UserPostRepository;
  /** Announces the view model itself after every change. */
  readonly postsStream = new Subject<DailyContentViewModel>();
  posts: UserPostRecommendModel[] = [];
  readonly currentUserId: string;
  currentPage = 1;
  isLoading = false;
  hasMore = true;

  constructor({
    currentUserId,
    userPostRepository = new UserPostRepository(),
  }: {
    currentUserId: string;
    userPostRepository?: UserPostRepository;
  }) {
    this.currentUserId = currentUserId;
    this.userPostRepository = userPostRepository;
    void this.getAllUserPost();
  }

  /** How many posts are loaded. */
  get postCount(): number {
    return this.posts.length;
  }

  private announce(): void {
    this.postsStream.next(this);
  }

  /** Reloads page 1 and replaces the posts; a conversion error changes nothing. */
  async getAllUserPost(): Promise<void> {
    this.currentPage = 1;
    this.hasMore = true;
    let list: UserPostRecommendModel[];
    try {
      list = await this.userPostRepository.getAllUserPost(1, this.currentUserId);
    } catch (error) {
      debugPrint('日常帖子加载失败: ' + String(error));
      return;
    }
    this.posts = list;
    this.announce();
  }

  /** Appends the next page; one at a time, and nothing once a page came back empty. */
  async loadMoreAllUserPostData(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    this.isLoading = true;
    this.currentPage += 1;
    try {
      const list = await this.userPostRepository.getAllUserPost(this.currentPage, this.currentUserId);
      if (list.length === 0) this.hasMore = false;
      else this.posts = [...this.posts, ...list];
    } catch (error) {
      debugPrint('加载更多数据失败: ' + String(error));
    } finally {
      this.isLoading = false;
      this.announce();
    }
  }

  cleanData(): void {
    this.posts = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.announce();
  }

  /** Applies what the post detail page handed back: a deleted post leaves, a liked one takes the count. */
  popReloadUI(detail: UserPostDetailModel): void {
    const index = this.posts.findIndex((p) => p.id === detail.id);
    if (index < 0) return;
    const next = [...this.posts];
    if (detail.deleted) {
      next.splice(index, 1);
    } else {
      const post = next[index]!;
      post.likeCount = detail.likeCount;
      post.isLiked = detail.liked;
    }
    this.posts = next;
    this.announce();
  }

  /** The stream stays open and the data stays, so the owner can show the same view model again. */
  dispose(): void {
    debugPrint('DailyContentViewModel dispose');
  }
}

import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { UserPostRepository, type UserPostDetailModel, type UserPostRecommendModel } from '../../square';

/**
 * The "日常" tab's posts of one user, page by page; every change is announced on `postsStream`. Its
 * owners (a back-courtyard page, the Mine tab) scroll it, ask for the next page and show the footer.
 * A page that failed is not an empty one: a failed first page is told apart from "no posts", and a
 * failed later page ends nothing, so the same page is asked for again.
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
  /** Whether the posts are known: the first page answered (or failed), or the list was emptied. */
  loaded = false;
  /** The latest load of page 1 failed. */
  firstPageFailed = false;
  /** The latest next page failed; it is the page the next call asks for. */
  nextPageFailed = false;

  /** `loadNow` false: nothing is asked until the owner reloads (a guest has no posts to ask for). */
  constructor({
    currentUserId,
    userPostRepository = new UserPostRepository(),
    loadNow = true,
  }: {
    currentUserId: string;
    userPostRepository?: UserPostRepository;
    loadNow?: boolean;
  }) {
    this.currentUserId = currentUserId;
    this.userPostRepository = userPostRepository;
    if (loadNow) void this.getAllUserPost();
  }

  /** How many posts are loaded. */
  get postCount(): number {
    return this.posts.length;
  }

  private announce(): void {
    this.postsStream.next(this);
  }

  /** Reloads page 1 and replaces the posts; a failure keeps the posts shown and marks the load failed. */
  async getAllUserPost(): Promise<void> {
    this.currentPage = 1;
    this.hasMore = true;
    this.nextPageFailed = false;
    let list: UserPostRecommendModel[];
    try {
      list = await this.userPostRepository.getAllUserPost(1, this.currentUserId);
    } catch (error) {
      debugPrint('日常帖子加载失败: ' + String(error));
      this.firstPageFailed = true;
      this.loaded = true;
      this.announce();
      return;
    }
    this.posts = list;
    this.firstPageFailed = false;
    this.loaded = true;
    this.announce();
  }

  /**
   * Appends the next page; one at a time, and nothing once a page came back empty. A failed page is
   * marked, and the next call asks for it again.
   */
  async loadMoreAllUserPostData(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    this.isLoading = true;
    this.currentPage += 1;
    if (this.nextPageFailed) {
      this.nextPageFailed = false;
      this.announce();
    }
    try {
      const list = await this.userPostRepository.getAllUserPost(this.currentPage, this.currentUserId);
      if (list.length === 0) this.hasMore = false;
      else this.posts = [...this.posts, ...list];
    } catch (error) {
      debugPrint('加载更多数据失败: ' + String(error));
      this.currentPage -= 1;
      this.nextPageFailed = true;
    } finally {
      this.isLoading = false;
      this.announce();
    }
  }

  cleanData(): void {
    this.posts = [];
    this.currentPage = 1;
    this.hasMore = true;
    this.loaded = true;
    this.firstPageFailed = false;
    this.nextPageFailed = false;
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

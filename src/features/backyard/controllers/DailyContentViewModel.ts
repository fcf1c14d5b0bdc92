import { reaction } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import { UserPostRepository, type UserPostDetailModel, type UserPostRecommendModel } from '../../square';

/**
 * The "日常" tab's posts of one user, page by page until a page brings none; every change is announced
 * on `postsStream`. Its owners (a back-courtyard page, the Mine tab) scroll it, ask for the next page and
 * show the footer. A page that failed is not an empty one: a failed first page is told apart from "no
 * posts", and a failed later page ends nothing, so the same page is asked for again.
 */
export class DailyContentViewModel {
  readonly userPostRepository: UserPostRepository;
  /** Announces the view model itself after every change. */
  readonly postsStream = new Subject<DailyContentViewModel>();
  readonly list: PagedList<UserPostRecommendModel>;
  readonly currentUserId: string;
  /** The list was emptied without a request (a guest has no posts): it is known to be empty. */
  private cleared = false;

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
    this.list = new PagedList({
      fetch: (page) => this.userPostRepository.getAllUserPost(page, this.currentUserId),
      more: untilEmpty,
      query: undefined,
      // A post repeated by a later page (posts came meanwhile) shows once; one without an id is its own.
      key: (post) => post.id || post,
    });
    // The stream stays open for the owner to show the same view model again, so this is never ended.
    reaction(
      () => [this.list.items, this.list.more, this.list.firstPageFailed, this.list.nextPageFailed],
      () => this.announce(),
    );
    if (loadNow) void this.getAllUserPost();
  }

  get posts(): readonly UserPostRecommendModel[] {
    return this.list.items;
  }

  /** How many posts are loaded. */
  get postCount(): number {
    return this.list.items.length;
  }

  /** The page shown last (1 before any). */
  get currentPage(): number {
    return Math.max(this.list.page, 1);
  }

  get isLoading(): boolean {
    return this.list.loading !== null;
  }

  get hasMore(): boolean {
    return this.list.more;
  }

  /** Whether the posts are known: the first page answered (or failed), or the list was emptied. */
  get loaded(): boolean {
    return this.list.loaded || this.list.firstPageFailed || this.cleared;
  }

  /** The latest load of page 1 failed. */
  get firstPageFailed(): boolean {
    return this.list.firstPageFailed;
  }

  /** The latest next page failed; it is the page the next call asks for. */
  get nextPageFailed(): boolean {
    return this.list.nextPageFailed;
  }

  private announce(): void {
    this.postsStream.next(this);
  }

  /** Reloads page 1 and replaces the posts; a failure keeps the posts shown and marks the load failed. */
  getAllUserPost(): Promise<void> {
    this.cleared = false;
    return this.list.refresh();
  }

  /**
   * Appends the next page; one at a time, and nothing once a page came back empty. A failed page is
   * marked, and the next call asks for it again. An emptied list (a guest's) asks for nothing.
   */
  loadMoreAllUserPostData(): Promise<void> {
    if (this.cleared) return Promise.resolve();
    return this.list.loadMore();
  }

  cleanData(): void {
    this.cleared = true;
    this.list.clear();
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
    this.list.replaceItems(next);
  }

  /** The stream stays open and the data stays, so the owner can show the same view model again. */
  dispose(): void {
    debugPrint('DailyContentViewModel dispose');
  }
}

import { action, makeObservable, observable } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import type { UserPostCommentModel } from '../repository/UserPostCommentModel';
import { UserPostRepository } from '../repository/UserPostRepository';
import type { PostDetailViewModel } from './PostDetailViewModel';

/** A comment page holds this many comments; a shorter one is the last. */
export const COMMENT_PAGE_SIZE = 15;

/** The first-level comments of a post, paged. */
export class CommentListViewModel {
  readonly repository = new UserPostRepository();
  /** Flipped after a comment's like state changed, so that like buttons rebuild. */
  likeTick: boolean | null = null;
  /** Flipped after a reply thread changed. */
  replyTick = false;
  /** The comment pressed long for deletion. */
  highlightedCommentId: number | null = null;
  /** Emits after comments were added. */
  readonly changes = new Subject<CommentListViewModel>();
  /** The thread a reply to a reply goes into. */
  replyThreadIndex: number | null = null;
  replyPage = 1;
  /** The comment page last requested; page 1 is the detail's own comment list. */
  commentPage = 1;
  isLoading = false;
  noMore = false;

  constructor(
    public comments: UserPostCommentModel[],
    readonly parent: PostDetailViewModel,
    readonly postId: string,
  ) {
    makeObservable(this, {
      likeTick: observable,
      replyTick: observable,
      highlightedCommentId: observable,
      noMore: observable,
      initData: action,
    });
    this.initData();
  }

  initData(): void {
    this.noMore = this.comments.length < COMMENT_PAGE_SIZE;
  }

  async loadMoreComments(postId: string): Promise<void> {
    if (this.isLoading || this.noMore) return;
    this.isLoading = true;
    this.commentPage += 1;
    try {
      const page = await this.repository.getUserPostCommentList(this.commentPage, postId);
      action(() => (this.noMore = page.length === 0))();
      this.comments.push(...page);
      if (!this.changes.closed) this.changes.next(this);
    } catch (error) {
      // The failed page is skipped by the next load.
      debugPrint('加载更多评论失败：' + String(error));
    } finally {
      this.isLoading = false;
    }
  }

  dispose(): void {
    this.changes.complete();
  }
}

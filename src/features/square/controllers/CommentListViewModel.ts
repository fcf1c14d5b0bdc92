import { action, computed, makeObservable, observable } from 'mobx';
import { Subject } from 'rxjs';
import { debugPrint } from '../../../core/log/logger';
import { PagedList, untilEmpty } from '../../../core/state/PagedList';
import { PreferenceKeys } from '../../../core/session/preferenceKeys';
import { readOr, UserDefault } from '../../../core/session/UserDefault';
import { CommentBodyParameter } from '../api/CommentBodyParameter';
import { UserPostCommentModel } from '../repository/UserPostCommentModel';
import type { UserPostDetailModel } from '../repository/UserPostDetailModel';
import { UserPostRepository } from '../repository/UserPostRepository';

/** A comment page holds this many comments; a shorter one is the last. */
export const COMMENT_PAGE_SIZE = 15;

/** What the comment list reads of the post detail it sits in. */
export interface CommentListParent {
  readonly currentUserId: string;
  readonly isAuthor: boolean;
  readonly detailModel: UserPostDetailModel | null;
}

/** The first-level comments of a post, paged until a page brings none. */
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
  /** The first-level comments: page 1 is the detail's own comment list, the next pages are asked. */
  readonly list: PagedList<UserPostCommentModel>;

  constructor(
    comments: UserPostCommentModel[],
    readonly parent: CommentListParent,
    readonly postId: string,
  ) {
    this.list = new PagedList({
      fetch: (page) => this.repository.getUserPostCommentList(page, this.postId),
      more: untilEmpty,
      query: undefined,
      // A later page may repeat comments of an earlier one (comments came meanwhile): each shows once
      // (a comment without an id is its own).
      key: (comment) => (comment.commentId === -1 ? comment : comment.commentId),
    });
    this.list.showFirstPage({ items: comments, more: true });
    makeObservable(this, {
      likeTick: observable,
      replyTick: observable,
      highlightedCommentId: observable,
      comments: computed,
      noMore: computed,
      loadFailed: computed,
    });
    this.initData();
  }

  /** The comments shown; setting them (a detail that came) keeps the paging until `initData`. */
  get comments(): readonly UserPostCommentModel[] {
    return this.list.items;
  }

  set comments(comments: readonly UserPostCommentModel[]) {
    this.list.replaceItems(comments);
  }

  get noMore(): boolean {
    return !this.list.more;
  }

  /** The last page asked for failed: the footer offers it again, and the next load asks for it. */
  get loadFailed(): boolean {
    return this.list.nextPageFailed;
  }

  /** The comments shown are the detail's first page: a shorter page than a full one is the last. */
  initData(): void {
    const first = this.list.items;
    this.list.showFirstPage({ items: first, more: first.length >= COMMENT_PAGE_SIZE });
  }

  /**
   * Loads the next comment page of the post, one at a time. A page that fails is not counted as
   * loaded: the footer shows the failure, and the next load (a scroll to the end, a tap on the footer)
   * asks for the same page again, so none of its comments is lost. (The post is the list's own; its
   * callers name it.)
   */
  async loadMoreComments(_postId?: string): Promise<void> {
    if (this.list.loading !== null || this.noMore) return;
    const before = this.list.items;
    await this.list.loadMore();
    if (this.list.items !== before) this.emit();
  }

  private emit(): void {
    if (!this.changes.closed) this.changes.next(this);
  }

  /** The top-level comment whose thread holds the comment answered or deleted. */
  private threadOf(): UserPostCommentModel | null {
    if (this.replyThreadIndex === null) return null;
    return this.comments[this.replyThreadIndex] ?? null;
  }

  /**
   * Sends a new top-level comment, or a reply to `comment`. Gives whether it was inserted: a comment
   * the service refused (no id came back) is not shown, and the caller keeps its text.
   */
  async addUserPostComment(
    text: string,
    { comment }: { comment?: UserPostCommentModel } = {},
  ): Promise<boolean> {
    let commentId: number | null = null;
    let parentId: number | null = null;
    let toUserId: string | null = null;
    if (comment && comment.commentId !== -1) {
      commentId = comment.commentId;
      parentId = this.replyThreadIndex === null ? comment.commentId : comment.parentId;
    }
    if (comment && comment.toUserId !== '') toUserId = comment.authorUserId;
    const body = new CommentBodyParameter(this.postId, text, commentId, parentId, toUserId);
    let newId: number | null;
    try {
      newId = await this.repository.addUserPostComment(body);
    } catch (error) {
      debugPrint(String(error));
      return false;
    }
    if (newId === null) return false;
    const nickname = (await readOr(UserDefault.getString(PreferenceKeys.userName), null)) ?? '';
    const avatar = (await readOr(UserDefault.getString(PreferenceKeys.userAvatar), null)) ?? '';
    const created = new UserPostCommentModel({
      postId: this.postId,
      content: text,
      authorUserNickname: nickname,
      authorUserAvatar: avatar,
      authorUserId: this.parent.currentUserId,
      toUserNickname: comment ? comment.authorUserNickname : undefined,
      parentId: comment ? parentId : undefined,
      commentId: newId,
      createTime: '刚刚',
    });
    if (!comment) {
      this.comments = [created, ...this.comments];
    } else {
      const thread = this.threadOf() ?? comment;
      thread.replies.unshift(created);
      thread.commentCount = thread.replies.length;
    }
    this.emit();
    return true;
  }

  async deleteUserComment(
    comment: UserPostCommentModel,
    onFail: () => void,
    onSuccess: () => void,
  ): Promise<void> {
    const thread = this.threadOf();
    let deleted: boolean;
    try {
      deleted = await this.repository.deleteUserComment(comment.commentId);
    } catch (error) {
      debugPrint(String(error));
      deleted = false;
    }
    if (!deleted) {
      onFail();
      return;
    }
    if (thread === null) {
      this.comments = this.comments.filter((c) => c !== comment);
    } else {
      thread.replies = thread.replies.filter((c) => c !== comment);
      thread.commentCount = thread.replies.length;
    }
    this.emit();
    onSuccess();
  }

  /** Reply pages are counted per top-level comment. */
  private readonly replyPages = new Map<UserPostCommentModel, number>();
  private readonly repliesRunning = new Set<UserPostCommentModel>();

  /** Shows the first or the next reply page, or collapses a fully loaded thread. */
  async tapExpandedCommentEvent(comment: UserPostCommentModel): Promise<void> {
    if (comment.allRepliesLoaded) {
      comment.repliesShown = false;
      comment.allRepliesLoaded = false;
      this.flipReplyTick();
      return;
    }
    // One request per thread at a time: taps meanwhile are ignored.
    if (this.repliesRunning.has(comment)) return;
    // The next page of a shown thread, else its first.
    const page = comment.repliesShown ? (this.replyPages.get(comment) ?? 1) + 1 : 1;
    let replies: UserPostCommentModel[];
    this.repliesRunning.add(comment);
    try {
      replies = await this.repository.getUserPostCommentSublist(comment.commentId, page);
    } catch {
      // The client has toasted the failure; the thread stays as it was, so the next tap asks the
      // same page again instead of taking the failure for the end of the replies.
      return;
    } finally {
      this.repliesRunning.delete(comment);
    }
    this.replyPages.set(comment, page);
    this.replyPage = page;
    if (page === 1) comment.replies = [];
    if (replies.length === 0) {
      comment.allRepliesLoaded = true;
    } else {
      comment.replies = [...comment.replies, ...replies];
      comment.repliesShown = true;
      comment.allRepliesLoaded = comment.commentCount === comment.replies.length;
    }
    this.flipReplyTick();
  }

  async tapLikeCommentEvent(comment: UserPostCommentModel): Promise<void> {
    if (this.likesRunning.has(comment)) return;
    this.likesRunning.add(comment);
    try {
      const done = comment.isLiked
        ? await this.repository.unlikeUserPostComment(comment.commentId)
        : await this.repository.likeUserPostComment(comment.commentId);
      if (!done) return;
      comment.isLiked = !comment.isLiked;
      comment.likeCount += comment.isLiked ? 1 : -1;
      action(() => (this.likeTick = !(this.likeTick ?? false)))();
    } catch (error) {
      debugPrint(String(error));
    } finally {
      this.likesRunning.delete(comment);
    }
  }

  private readonly likesRunning = new Set<UserPostCommentModel>();

  private flipReplyTick(): void {
    action(() => (this.replyTick = !this.replyTick))();
  }

  setHighlightedCommentId(id: number | null): void {
    action(() => (this.highlightedCommentId = id))();
  }

  dispose(): void {
    this.changes.complete();
  }
}

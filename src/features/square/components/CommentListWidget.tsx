/*
 * Draws a post's comments, their replies, the thread buttons and the footer as one flat, windowed
 * list. rowsOf flattens the view model's comments, keyOf gives the rows their identity, and
 * CommentRow draws a comment or reply and sends taps back to the view model. The view model holds
 * the state; the widget reads it while rendering and so redraws when it changes. Replying and
 * deleting share one field, replyThreadIndex, which has to be set before the matching view model
 * call.
 */
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { assetSrc } from '../../../ui/assets';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { CachedAvatarNetworkImage } from '../../../ui/image/ImageUtils';
import { PagedListView } from '../../../ui/list/PagedListView';
import { LoadMoreFooter } from '../../../ui/list/refreshIndicators';
import { WindowedList } from '../../../ui/list/WindowedList';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { ReplyDialogWidget } from '../../../ui/sheets/ReplyDialogWidget';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { CommentListViewModel } from '../controllers/CommentListViewModel';
import { useChanges } from '../controllers/useChanges';
import type { UserPostCommentModel } from '../repository/UserPostCommentModel';
import styles from './PostDetail.module.css';

/**
 * threadIndex is null for a top-level comment; for a reply it is the position of the parent
 * comment in the view model's list, not the reply's own position.
 */
type Row =
  | { kind: 'comment'; comment: UserPostCommentModel; threadIndex: number | null }
  | { kind: 'expand'; comment: UserPostCommentModel }
  | { kind: 'footer' };

/** The list as rows: each comment, its shown replies and its expand button, then the footer. */
function rowsOf(comments: readonly UserPostCommentModel[]): Row[] {
  // Example: a comment with two shown replies, followed by one with commentCount 0, gives comment,
  // reply, reply, expand, comment, footer: six rows.
  const rows: Row[] = [];
  comments.forEach((comment, index) => {
    rows.push({ kind: 'comment', comment, threadIndex: null });
    if (comment.repliesShown) {
      for (const reply of comment.replies) rows.push({ kind: 'comment', comment: reply, threadIndex: index });
      // Pushed even when no reply is loaded yet, because the same button also closes an open
      // thread.
      rows.push({ kind: 'expand', comment });
    } else if (comment.commentCount >= 1) {
      rows.push({ kind: 'expand', comment });
    }
  });
  // Added for an empty list too, so there is at least one row to carry the loading, end or retry
  // state.
  rows.push({ kind: 'footer' });
  return rows;
}

/**
 * The kind keeps a comment apart from its own expand button: id 7 with a null parentId gives
 * "comment-7--" and "expand-7--". A reply 9 to parent 5 in thread 2 gives "comment-9-5-2".
 */
function keyOf(row: Row): string {
  if (row.kind === 'footer') return 'footer';
  const c = row.comment;
  // A comment without an id is told apart by its object's place in the list.
  return `${row.kind}-${c.commentId}-${c.parentId ?? ''}-${row.kind === 'comment' ? (row.threadIndex ?? '') : ''}`;
}

/**
 * A closed thread with commentCount 3 reads "展开 3 条回复". Once open, the label depends on whether
 * further replies can still be loaded.
 */
function expandText(comment: UserPostCommentModel): string {
  if (!comment.repliesShown) return `展开 ${comment.commentCount} 条回复`;
  return comment.allRepliesLoaded ? '收起' : '展开更多';
}

/**
 * How long a pointer must stay down on a row before the delete sheet opens; lifting or leaving
 * earlier cancels it.
 */
const LONG_PRESS_MS = 500;

interface RowProps {
  vm: CommentListViewModel;
  comment: UserPostCommentModel;
  threadIndex: number | null;
}

/**
 * Not an observer, so MobX does not track what is read from vm here. A value that should redraw a
 * row has to be read in CommentListWidget as well.
 */
function CommentRow({ vm, comment, threadIndex }: RowProps) {
  const isReply = threadIndex !== null;
  const parent = vm.parent;
  // A ref keeps the timer id across redraws in the middle of a press, and changing it causes no
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const size = isReply ? 18 : 32;

  const openDeleteSheet = () => {
    // The post's author may delete any comment under the post, other users just their own. For
    // everyone else the long press does nothing.
    if (!parent.isAuthor && parent.currentUserId !== comment.authorUserId) return;
    vm.setHighlightedCommentId(comment.commentId);
    vm.replyThreadIndex = threadIndex;
    const sheet = openBottomSheet((close) => (
      <div className={styles.commentSheet}>
        <button
          type="button"
          onClick={() => {
            // Closes the sheet before asking for confirmation, so the two are not stacked.
            close();
            showConfirmDialog('确定删除此评论吗？', '确定', () => {
              // Set a second time because rows share this field and the confirmation may come long
              // after the sheet opened; another action could have changed it meanwhile.
              vm.replyThreadIndex = threadIndex;
              void vm.deleteUserComment(
                comment,
                () => ToastUtil.show('删除失败'),
                () => ToastUtil.show('删除成功'),
              );
            });
          }}
        >
          删除评论
        </button>
        <button type="button" onClick={close}>
          取消
        </button>
      </div>
    ));
    // The highlight is tied to the sheet, not to the deletion, so it also goes away after a
    // cancel.
    void sheet.closed.then(() => vm.setHighlightedCommentId(null));
  };

  // Runs on several pointer events in a row; clearing a timer that has already fired has no
  // effect.
  const cancelPress = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const reply = () =>
    ReplyDialogWidget.show('回复这条评论...', (text) => {
      // Written for top-level rows too, where it is null; otherwise the index left by an earlier
      // reply in another thread would still apply.
      vm.replyThreadIndex = threadIndex;
      void vm.addUserPostComment(text, { comment });
    });

  const highlighted = vm.highlightedCommentId === comment.commentId;
  return (
    <div
      className={isReply ? `${styles.commentRow} ${styles.replyRow}` : styles.commentRow}
      style={highlighted ? { backgroundColor: '#EEEEEE' } : undefined}
      data-comment-id={comment.commentId}
      onPointerDown={() => {
        // A second pointer going down would otherwise overwrite the id of the running timer, which
        // could then no longer be cancelled.
        cancelPress();
        timer.current = setTimeout(forThisPage(openDeleteSheet), LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => {
        e.preventDefault();
        // A long touch can raise the context menu event while the timer is still running; without
        // this the sheet could open twice.
        cancelPress();
        openDeleteSheet();
      }}
    >
      <button
        type="button"
        className={styles.commentAvatar}
        aria-label={comment.authorUserNickname}
        onClick={() => PushUtils.toBackroomDetail(comment.authorUserId)}
      >
        <CachedAvatarNetworkImage url={comment.authorUserAvatar} width={size} height={size} />
      </button>
      <div className={styles.commentMain} style={{ fontSize: isReply ? 12 : 13 }}>
        <div className={styles.commentName}>
          <span className={styles.commentNickname}>{comment.authorUserNickname}</span>
          {comment.authorUserId !== '' && comment.authorUserId === parent.detailModel?.userId ? (
            <img
              src={assetSrc('assets/images/square/square_author_icon.webp')}
              alt="作者"
              className={styles.authorBadge}
            />
          ) : null}
          {comment.toUserNickname !== '' ? (
            <span className={styles.toUser}>@{comment.toUserNickname}</span>
          ) : null}
        </div>
        <div className={styles.commentContent}>{comment.content}</div>
        <div className={styles.commentMeta}>
          <span>{`${comment.createTime} ${comment.location}`}</span>
          <button type="button" className={styles.replyButton} onClick={() => void reply()}>
            回复
          </button>
        </div>
      </div>
      <button
        type="button"
        className={styles.commentLike}
        style={{ color: comment.isLiked ? '#F35252' : '#999999' }}
        aria-label="评论点赞"
        aria-pressed={comment.isLiked}
        onClick={() => void vm.tapLikeCommentEvent(comment)}
      >
        {comment.isLiked ? <HeartFill /> : <HeartOutline />}
        <span>{comment.likeCount}</span>
      </button>
    </div>
  );
}

/**
 * The comments of a post inside the detail page's scroll view. Only the rows near the viewport are
 * in the page, however many comments are loaded.
 */
export const CommentListWidget = observer(function CommentListWidget({
  viewModel: vm,
  scrollElement,
}: {
  viewModel: CommentListViewModel;
  scrollElement: HTMLElement | null;
}) {
  useChanges(vm.changes);
  // Read so that likes, reply threads and the highlight rebuild the list.
  void vm.likeTick;
  void vm.replyTick;
  void vm.highlightedCommentId;
  // The footer text is produced in renderItem, which WindowedList calls outside this component's
  // tracked render. Reading noMore here, and loadFailed below, is what subscribes the widget to
  // them.
  void vm.noMore;
  const failed = vm.loadFailed;
  // Row indexes passed to getItemKey and renderItem refer to this array, and count is its length,
  // so the non-null lookups below hold.
  const rows = rowsOf(vm.comments);
  // The getter and the ref-like object below change identity only with the scroll element, so
  // ordinary redraws do not hand the lists a new scroller.
  const getScroller = useCallback(() => scrollElement, [scrollElement]);
  const scroller = useMemo(() => ({ current: scrollElement }), [scrollElement]);
  const loadMore = () => vm.loadMoreComments(vm.postId);

  const drawn = (
    <WindowedList
      count={rows.length}
      getScrollElement={getScroller}
      estimateSize={72}
      overscan={6}
      getItemKey={(index) => keyOf(rows[index]!)}
      className={styles.commentList}
      itemClassName={styles.virtualRow}
      testId="comment-list"
      renderItem={(index) => {
        const row = rows[index]!;
        return row.kind === 'comment' ? (
          <CommentRow vm={vm} comment={row.comment} threadIndex={row.threadIndex} />
        ) : row.kind === 'expand' ? (
          <button
            type="button"
            className={styles.expandButton}
            onClick={() => void vm.tapExpandedCommentEvent(row.comment)}
          >
            {expandText(row.comment)}
          </button>
        ) : failed ? (
          // In the footer's own box, so the list does not get shorter.
          <div className={styles.listFooter}>
            <LoadMoreFooter failed onRetry={() => vm.loadMoreComments(vm.postId)} />
          </div>
        ) : (
          <div className={styles.listFooter}>
            <img src={assetSrc('assets/svg/icon_line.svg')} alt="" />
            <span>{vm.noMore ? '到底啦' : '加载更多'}</span>
            <img src={assetSrc('assets/svg/icon_line.svg')} alt="" />
          </div>
        );
      }}
    />
  );
  // The first page is the detail's; the footer is the list's last row ("加载更多", "到底啦" or the
  // failed page's retry), so the rows stand in every state. The next page is asked as the user scrolls
  // toward the end, a failed one again once per such scroll.
  return (
    <PagedListView
      list={vm.list}
      scroller={scroller}
      loadMore={loadMore}
      renderRows={() => drawn}
      loading={drawn}
      empty={drawn}
      ownFooter={null}
    />
  );
});

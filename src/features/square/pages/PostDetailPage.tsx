/*
 * Shows one post with its media, text, vote and comments, and lets the user like, bookmark,
 * follow, share, report, block or delete it. The page component first chooses between a failure
 * view, a spinner and the body, so the parts under the body can rely on a loaded detail. These
 * parts share the one view model and mostly call it directly. Leaving by the body's back arrow, or
 * after a delete or block, goes through one closing function that pops with the detail object,
 * which carries changes such as the deleted mark back to the opener.
 */
import { SpinLoading } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { WechatShareUtil } from '../../../core/utils/WechatShareUtil';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { BannerCarousel } from '../../../ui/banner/BannerCarousel';
import { ExpandingDots } from '../../../ui/banner/ExpandingDots';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { CachedAvatarNetworkImage, CachedNetworkImage } from '../../../ui/image/ImageUtils';
import { ImagePreviewWidget } from '../../../ui/media/ImagePreviewWidget';
import { VideoPreviewWidget } from '../../../ui/media/VideoPreviewWidget';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { ReplyDialogWidget } from '../../../ui/sheets/ReplyDialogWidget';
import { buildShareItem, showShareBottomSheet } from '../../../ui/sheets/shareSheet';
import { DINNumberText } from '../../../ui/text/DINNumberText';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ReportTargetType } from '../api/ReportTargetType';
import { CommentListWidget } from '../components/CommentListWidget';
import { postTextSpans } from '../components/topicSpans';
import { VoteSectionWidget } from '../components/VoteSectionWidget';
import { PostDetailViewModel } from '../controllers/PostDetailViewModel';
import { useChanges } from '../controllers/useChanges';
import { usePageViewModel } from '../controllers/usePageViewModel';
import styles from '../components/PostDetail.module.css';

const SQUARE = 'assets/images/square/';

/**
 * Drops focus from the active element, which also puts away an on-screen keyboard. The optional
 * calls cover having no active element or one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The current page lives in the view model as mediaIndex, and the carousel, the counter, the dots
 * and the full-screen preview all read or write that one value. Swiping in the preview therefore
 * moves the carousel beneath it too.
 */
const ImagePager = observer(function ImagePager({ vm }: { vm: PostDetailViewModel }) {
  const urls = vm.imageUrls;
  // The counter and dots need at least two images. The index is zero-based, so with three images
  // and mediaIndex 0 the counter reads 1/3.
  const many = urls.length > 1;
  return (
    <>
      <div className={styles.pager}>
        <BannerCarousel
          imageUrls={urls}
          height="100%"
          showDots={false}
          index={vm.mediaIndex}
          onIndexChange={(i) => vm.setMediaIndex(i)}
          onTap={(i) => {
            blur();
            ImagePreviewWidget.show(urls, i, { onChanged: (index) => vm.setMediaIndex(index) });
          }}
          renderPage={(url) => (
            <div className={styles.pagerImage}>
              <CachedNetworkImage url={url} width="100%" height="100%" fit="cover" />
            </div>
          )}
        />
        {many ? (
          <span className={styles.pagerCounter}>
            {vm.mediaIndex + 1}/{urls.length}
          </span>
        ) : null}
      </div>
      {many ? (
        <ExpandingDots
          count={urls.length}
          index={vm.mediaIndex}
          activeColor="#000000"
          color="#d8d8d8"
          activeWidth={14}
          width={6}
          height={6}
          gap={4}
          style={{ padding: '8px 0' }}
        />
      ) : (
        <div className={styles.gap} />
      )}
    </>
  );
});

/**
 * Decides by the first media item and the media kind. Each branch ends in a spacer or the dots, so
 * the text below keeps its distance even when the post has no media.
 */
function MediaSection({ vm }: { vm: PostDetailViewModel }) {
  const first = vm.detailModel!.mediaList[0];
  // An empty media list gives undefined here despite the index type, so this check has to come
  // before the video branch reads first.url.
  if (!first) return <div className={styles.gap} />;
  if (vm.mediaKind === 'phone') return <ImagePager vm={vm} />;
  // Only the first item is used for a video post: its thumbnail is the poster, and its url goes to
  // the player on tap.
  if (vm.mediaKind === 'video') {
    return (
      <>
        <button
          type="button"
          className={styles.video}
          aria-label="播放视频"
          onClick={() => VideoPreviewWidget.show([first.url])}
        >
          <CachedNetworkImage url={first.thumbnailUrl} width="100%" height="100%" fit="cover" />
          <PlayOutline className={styles.playIcon} />
        </button>
        <div className={styles.gap} />
      </>
    );
  }
  return <div className={styles.gap} />;
}

/**
 * The content is cut into spans by postTextSpans, and spans carrying a topic become links that
 * push the topic page with that topic. The spans have no id of their own, so their position serves
 * as the key.
 */
const PostText = ({ vm }: { vm: PostDetailViewModel }) => {
  const navigator = usePageNavigator();
  const detail = vm.detailModel!;
  return (
    <p className={styles.postText}>
      {postTextSpans(detail.content, detail.topics).map((span, i) =>
        span.topic ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className={styles.topicSpan}
            onClick={() => span.topic && void navigator?.push('/TopicDetailPage', span.topic)}
          >
            {span.text}
          </span>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </p>
  );
};

/**
 * Draws a toggle from its props alone and keeps no state. The count and the pressed look change
 * when the parent passes new values after onTap has updated the model.
 */
const CountButton = observer(function CountButton({
  on,
  kind,
  count,
  onTap,
}: {
  on: boolean;
  kind: 'like' | 'bookmark';
  count: number;
  onTap: () => void;
}) {
  // Only this icon depends on the on state; the background and the second image depend on kind
  // alone. For kind "bookmark" with on true, the files are square_star_selected.webp,
  // square_bookmark_bg.webp and square_bookmark.webp, so the star name is used just for the icon.
  const icon =
    kind === 'like'
      ? on
        ? 'square_heart_selected'
        : 'square_heart'
      : on
        ? 'square_star_selected'
        : 'square_star';
  return (
    <button
      type="button"
      className={styles.countButton}
      style={{ backgroundImage: `url(${assetSrc(`${SQUARE}square_${kind}_bg.webp`)})` }}
      aria-label={kind === 'like' ? '点赞' : '收藏'}
      aria-pressed={on}
      onClick={onTap}
    >
      <img src={assetSrc(`${SQUARE}${icon}.webp`)} alt="" />
      <img src={assetSrc(`${SQUARE}square_${kind}.webp`)} alt="" />
      <DINNumberText text={String(count)} fontSize={14} color="#333333" />
    </button>
  );
});

const AppBar = observer(function AppBar({ vm, onBack }: { vm: PostDetailViewModel; onBack: () => void }) {
  const detail = vm.detailModel!;
  // Unfollowing asks for confirmation, following happens at once. The choice is made from the
  // followed state at the moment of the tap.
  const follow = () => {
    if (vm.followed) showConfirmDialog('确认要取消关注吗？', '确定', () => void vm.tapFollowUser());
    else void vm.tapFollowUser();
  };
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetSrc('assets/images/common/back_arrow_icon.png')} alt="" />
      </button>
      <button
        type="button"
        className={styles.authorAvatar}
        aria-label="作者主页"
        onClick={() => PushUtils.toBackroomDetail(detail.userId)}
      >
        <CachedAvatarNetworkImage url={detail.userAvatar.trim()} width={32} height={32} />
      </button>
      <div className={styles.author}>
        <span className={styles.authorName}>{detail.userNickname}</span>
        {detail.userTitle !== '' ? <span className={styles.userTitle}>{detail.userTitle}</span> : null}
      </div>
      {vm.isAuthor ? null : (
        <button
          type="button"
          className={vm.followed ? `${styles.follow} ${styles.followed}` : styles.follow}
          onClick={follow}
        >
          {vm.followed ? '已关注' : '关注'}
        </button>
      )}
      <button
        type="button"
        className={styles.more}
        aria-label="更多"
        onClick={() => openShareSheet(vm, onClosedWith)}
      >
        <img src={assetSrc('assets/images/common/common_edit_icon.webp')} alt="" />
      </button>
    </header>
  );

  // A function declaration, so it is hoisted and the click handler above can refer to it although
  // it stands after the return.
  function onClosedWith() {
    onBack();
  }
});

/**
 * Builds the share sheet and the actions offered on it. The author gets delete; others get report
 * and a custom block item. Delete and block both end in the same removed step when they succeed,
 * and show a toast when they fail.
 */
function openShareSheet(vm: PostDetailViewModel, closeWithDetail: () => void) {
  const detail = vm.detailModel!;
  // Marks the post before closing, because closing pops with this same detail object and the
  // opener reads the mark from it. In the opposite order, the opener could receive the detail
  // before it was marked.
  const removed = () => {
    detail.deleted = true;
    closeWithDetail();
  };
  const remove = () =>
    showConfirmDialog(
      '确定删除此帖子吗？',
      '确定',
      () => void vm.deleteUserPost(() => ToastUtil.show('删除失败'), removed),
    );
  // The user id comes before the post id in this call.
  const report = () =>
    showConfirmDialog('确定投诉此帖子吗？', '确定', () =>
      PushUtils.toReportPage(detail.userId, detail.id, ReportTargetType.post),
    );
  const block = () =>
    showConfirmDialog(
      '确认要屏蔽该日常分享吗？',
      '确定',
      () => void vm.blockUserPost(() => ToastUtil.show('屏蔽失败'), removed),
    );
  // The handle is used inside the block item's tap handler, which runs only after this assignment
  // is done, so referring to it within its own initializer is fine. A post without images passes
  // an empty thumbnail.
  const handle = showShareBottomSheet(
    `@${detail.userNickname} 的日常`,
    vm.imageUrls[0] ?? '',
    detail.content,
    detail.shareUrl,
    {
      shareToFriend: (p) =>
        void WechatShareUtil.shareWebPageToFriend(p.description, p.thumbnail, p.title, p.url),
      shareToTimeline: (p) =>
        void WechatShareUtil.shareWebPageToTimeline(p.description, p.thumbnail, p.title, p.url),
    },
    vm.isAuthor
      ? { onDelete: remove }
      : {
          onReport: report,
          customWidgets: [
            buildShareItem('assets/images/common/common_block_icon.webp', '屏蔽', () => {
              // The share sheet is closed first, so the confirmation dialog does not open on top
              // of it.
              handle.close();
              block();
            }),
          ],
        },
  );
}

/** Whether `target` is on screen inside the scrolling `root` (false until it is known). */
function useOnScreen(target: HTMLElement | null, root: HTMLElement | null): boolean {
  const [onScreen, setOnScreen] = useState(false);
  // The effect depends on the two elements themselves, so callers should pass them from state.
  // When either element is replaced, the old observer is disconnected and a new one is started.
  useEffect(() => {
    // Without both elements, or where the platform has no IntersectionObserver, nothing is
    // observed and the result keeps its last value, which is false at the start. The bottom
    // comment box then stays visible.
    if (!target || !root || typeof IntersectionObserver === 'undefined') return;
    // One callback may deliver several entries for the same target, oldest first, so the last one
    // holds the current state. For entries true, then false, the result is false.
    const observer = new IntersectionObserver(
      (entries) => setOnScreen(entries.at(-1)?.isIntersecting ?? false),
      {
        root,
      },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [target, root]);
  return onScreen;
}

const PostDetailBody = observer(function PostDetailBody({ vm }: { vm: PostDetailViewModel }) {
  const navigator = usePageNavigator();
  // Both elements are kept in state and not in refs, because the visibility hook and the comment
  // list need a new render once the nodes exist.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [commentEntry, setCommentEntry] = useState<HTMLElement | null>(null);
  // The bar's "说点什么..." box gives way while the comment entry row above it is on screen: two
  // boxes of the same words, one over the other, read as one field drawn twice.
  const entryOnScreen = useOnScreen(commentEntry, scrollElement);
  // The page mounts this body only after detailModel is set, which is what the non-null assertion
  // relies on.
  const detail = vm.detailModel!;

  // The single way out for the back arrow and for a removed post. The comment count is written
  // into the detail before the pop, since the opener is handed that same object.
  const closeWithDetail = () => {
    detail.commentCount = vm.commentListViewModel.comments.length;
    void navigator?.pop(detail);
  };

  // Opens the reply sheet with the stored draft, and each change in the sheet is written back to
  // the draft. Text that was typed but not sent is therefore there again when the sheet is next
  // opened.
  const openCommentSheet = () =>
    ReplyDialogWidget.show(
      '说点什么...',
      (text) => {
        // Sending an empty text does nothing and leaves the draft as it is.
        if (text === '') return;
        // The draft is copied and cleared before the request starts, so a sheet opened meanwhile
        // begins empty. Say "hi" is sent and refused: the draft is "hi", becomes empty, and is put
        // back as "hi". If the user has typed "yo" by then, the draft is no longer empty and "yo"
        // is kept.
        const draft = vm.commentDraft;
        vm.commentDraft = '';
        blur();
        void vm.addUserPostComment(text).then((inserted) => {
          // A refused comment goes back into the draft.
          if (!inserted && vm.commentDraft === '') vm.commentDraft = draft === '' ? text : draft;
        });
      },
      { initialText: vm.commentDraft, onChanged: (text) => (vm.commentDraft = text) },
    );

  // The vote section needs both vote options in the detail and this controller, so it is checked
  // together with them below.
  const vote = vm.voteController;
  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && blur()}>
      <AppBar vm={vm} onBack={closeWithDetail} />
      <div
        className={styles.scroll}
        data-testid="post-detail-scroll"
        ref={(el) => {
          vm.scrollController.attach(el);
          if (el !== scrollElement) setScrollElement(el);
        }}
      >
        <MediaSection vm={vm} />
        <PostText vm={vm} />
        <div className={styles.timeRow}>
          <span>{detail.createTime}</span>
          <span>{detail.location}</span>
        </div>
        {detail.voteOptions.length > 0 && vote ? (
          <VoteSectionWidget controller={vote} title={detail.voteTitle} />
        ) : null}
        <div className={styles.commentEntry} ref={setCommentEntry}>
          <CachedAvatarNetworkImage url={vm.currentUserAvatar} width={28} height={28} />
          <button type="button" className={styles.commentBox} onClick={() => void openCommentSheet()}>
            说点什么...
          </button>
        </div>
        <CommentListWidget viewModel={vm.commentListViewModel} scrollElement={scrollElement} />
      </div>
      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.bottomComment}
          style={{
            backgroundImage: `url(${assetSrc(`${SQUARE}square_comment_bg.webp`)})`,
            visibility: entryOnScreen ? 'hidden' : undefined,
          }}
          aria-hidden={entryOnScreen || undefined}
          tabIndex={entryOnScreen ? -1 : undefined}
          onClick={() => void openCommentSheet()}
        >
          说点什么...
        </button>
        <CountButton on={vm.liked} kind="like" count={detail.likeCount} onTap={() => void vm.tapLike()} />
        <CountButton
          on={vm.favourite}
          kind="bookmark"
          count={detail.favoritesCount}
          onTap={() => void vm.favoriteUser()}
        />
      </footer>
    </div>
  );
});

/** The post detail at "/post_detail_page"; closing by its back arrow hands back the detail. */
export const PostDetailPage = observer(function PostDetailPage({ postId }: { postId: string }) {
  // The load is started from the setup callback with the post id; the void marks that its outcome
  // is not awaited here and shows up through the model's state instead.
  const vm = usePageViewModel(
    () => new PostDetailViewModel(),
    (model) => void model.initData(postId),
  );
  // This hook has to stay above the early returns, since React requires the same hooks to run on
  // each render.
  useChanges(vm.changes);
  // Checked before the missing detail, because a failed load can leave no detail either, and the
  // spinner would then hide the retry.
  if (vm.loadFailed) {
    return (
      <div className={styles.page}>
        <CustomAppBar backgroundColor="#ffffff" />
        <PageLoadStates
          failed
          failedText={vm.loadFailureText}
          onRetry={() => vm.retry()}
          failedTestId="post-detail-failed"
        />
      </div>
    );
  }
  if (!vm.detailModel) {
    // The way back is there while the post loads.
    return (
      <div className={styles.page}>
        <CustomAppBar backgroundColor="#ffffff" />
        <div className={styles.loading} style={{ flex: 1 }} aria-busy="true">
          <SpinLoading color="#999999" />
        </div>
      </div>
    );
  }
  return <PostDetailBody vm={vm} />;
});

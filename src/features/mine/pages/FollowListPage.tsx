/*
 * Draws a user's follow list as windowed rows, each with an avatar, a nickname and a button to
 * follow or unfollow. One view model holds the rows, the paging flags and the follow state; the
 * row and footer components keep no state and read it afresh on each render. When the view model
 * signals a change, the page bumps a counter and redraws, which carries the new state down to
 * them. Scroll events go the other way, from the scrolling element to the view model. The loading
 * and failure views apply only while there are no rows, so a later page that fails leaves the
 * loaded rows on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import type { UserFollowModel } from '../../../core/userActions';
import { CustomAppBar } from '../../../ui/appbar';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { AssetIcon, CachedAvatarNetworkImage } from '../../../ui/image';
import { WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { FollowListViewModel } from '../controllers/FollowListViewModel';
import styles from './userLists.module.css';

export interface FollowListPageProps {
  userId: string;
  title: string;
}

/**
 * Starting height in pixels for every windowed item, the footer included, since the list takes a
 * single estimate for all of them.
 */
const ROW_HEIGHT = 74;

function FollowRow({ vm, row }: { vm: FollowListViewModel; row: UserFollowModel }) {
  // Read once per render and shared by the button's style and its tap, so the tap acts on the
  // state the user was seeing.
  const followed = vm.hasFollowed(row);
  const tapButton = () => {
    // Only unfollowing asks first; following runs at once. The row itself is not changed here: the
    // button's look follows when the view model signals a change.
    if (followed) showConfirmDialog('确认要取消关注吗？', '确定', () => void vm.tapFollowUser(row));
    else void vm.tapFollowUser(row);
  };
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="follow-row"
      onClick={() => PushUtils.toBackroomDetail(row.userId)}
      onKeyDown={(e) => e.key === 'Enter' && PushUtils.toBackroomDetail(row.userId)}
    >
      <CachedAvatarNetworkImage url={row.avatar} width={50} height={50} />
      <span className={styles.nickname}>{row.nickname}</span>
      {!vm.isMyself(row) && (
        <button
          type="button"
          className={followed ? `${styles.follow} ${styles.followed}` : styles.follow}
          onClick={(e) => {
            // The button sits inside the clickable row, so without this the click would bubble up
            // and also open the user's detail page.
            e.stopPropagation();
            tapButton();
          }}
        >
          {vm.getFollowedButtonTitle(row)}
        </button>
      )}
    </div>
  );
}

function Footer({ vm }: { vm: FollowListViewModel }) {
  // Between loads, while more pages remain, the footer is a blank spacer. With more pages and a
  // load running it reads "加载更多"; once hasMore is false it reads "到底啦".
  if (!vm.isLoading && vm.hasMore) return <div className={styles.footer} />;
  return (
    <div className={styles.footer} data-testid="follow-footer">
      <AssetIcon name="assets/svg/icon_line.svg" className={styles.footerLine} fit="fill" />
      <span>{vm.hasMore ? '加载更多' : '到底啦'}</span>
      <AssetIcon name="assets/svg/icon_line.svg" className={styles.footerLine} fit="fill" />
    </div>
  );
}

/** "关注" or "粉丝" of a user: rows with their follow buttons, the next page at the end of the list. */
export function FollowListPage({ userId, title }: FollowListPageProps) {
  // The initializer runs on the first render only, so a changed userId or title needs a new mount
  // (for example another key) to get its own view model.
  const [vm] = useState(() => new FollowListViewModel(title, userId));
  const [, rebuild] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sub = vm.changes.subscribe(() => rebuild((n) => n + 1));
    // A page that arrived before the subscription is drawn too.
    rebuild((n) => n + 1);
    return () => sub.unsubscribe();
  }, [vm]);

  const rows = vm.rows;
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} centerTitle backgroundColor="#ffffff" />
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="follow-list"
        onScroll={(e) => vm.onScroll(e.currentTarget)}
      >
        <PageLoadStates
          failed={rows.length === 0 && vm.loadFailed && !vm.isLoading}
          onRetry={() => vm.loadListData()}
          loading={rows.length === 0 && vm.isLoading}
          loadingView={null}
          empty={rows.length === 0}
        >
          {() => (
            <WindowedList
              count={rows.length + 1}
              getScrollElement={() => scroller.current}
              estimateSize={ROW_HEIGHT}
              getItemKey={(i) => (i < rows.length ? `${rows[i]!.userId}-${i}` : 'footer')}
              renderItem={(i) =>
                i < rows.length ? <FollowRow vm={vm} row={rows[i]!} /> : <Footer vm={vm} />
              }
            />
          )}
        </PageLoadStates>
      </div>
    </div>
  );
}

/*
 * Lists the users someone has blocked and lets each be unblocked. A view model created with the
 * page owns the list and its load flags; the page renders from them through a windowed list and
 * hands retry and unblock back to it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import type { UserBlockInfoModel } from '../../../core/userActions';
import { CustomAppBar } from '../../../ui/appbar';
import { CachedAvatarNetworkImage } from '../../../ui/image';
import { WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { BlockListViewModel } from '../controllers/BlockListViewModel';
import styles from './userLists.module.css';

/**
 * Height estimate in pixels for the windowed list; ten rows are first reckoned as 740. Adjust it
 * together with the row's styles.
 */
const ROW_HEIGHT = 74;

function BlockRow({ row, onUnblock }: { row: UserBlockInfoModel; onUnblock: () => void }) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="block-row"
      onClick={() => PushUtils.toBackroomDetail(row.userId)}
      onKeyDown={(e) => e.key === 'Enter' && PushUtils.toBackroomDetail(row.userId)}
    >
      <CachedAvatarNetworkImage url={row.avatar} width={50} height={50} />
      <span className={styles.nickname}>{row.nickname}</span>
      <button
        type="button"
        className={styles.unblock}
        onClick={(e) => {
          // The button sits inside the clickable row, so without this the click would bubble up
          // and also open the user's page.
          e.stopPropagation();
          onUnblock();
        }}
      >
        解除拉黑
      </button>
    </div>
  );
}

/** "黑名单": the blocked users, each with "解除拉黑"; a row opens the user's back courtyard. */
export const BlockListPage = observer(function BlockListPage() {
  // The initializer function runs once per mount, so re-renders keep the same view model and a new
  // visit starts with a fresh one.
  const [viewModel] = useState(() => new BlockListViewModel());
  const scroller = useRef<HTMLDivElement>(null);
  const list = viewModel.blockList;
  // Failure, loading and emptiness each require an empty list, so loaded rows stay visible even if
  // a later load fails. The scroller ref is passed as a getter because the element does not exist
  // until the first render is committed.
  return (
    <div className={styles.page}>
      <CustomAppBar title="黑名单" centerTitle backgroundColor="#ffffff" />
      <div ref={scroller} className={styles.scroller} data-testid="block-list">
        <PageLoadStates
          failed={list.length === 0 && viewModel.loadFailed}
          onRetry={() => viewModel.loadListData()}
          loading={list.length === 0 && !viewModel.loaded}
          loadingView={null}
          empty={list.length === 0}
        >
          {() => (
            <WindowedList
              count={list.length}
              getScrollElement={() => scroller.current}
              estimateSize={ROW_HEIGHT}
              getItemKey={(i) => list[i]?.userId || i}
              renderItem={(i) => (
                <BlockRow
                  row={list[i]!}
                  onUnblock={() => void viewModel.handleUserBlockToggle(list[i]!.userId)}
                />
              )}
            />
          )}
        </PageLoadStates>
      </div>
    </div>
  );
});

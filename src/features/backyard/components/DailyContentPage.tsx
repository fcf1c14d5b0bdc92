import { startTransition, useCallback, useEffect, useState } from 'react';
import { toPostDetailPage } from '../../../core/navigation/pushHelpers';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { w } from '../../../ui/designUnits';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import { EmptyDataView } from '../../../ui/list/listStates';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { LoadMoreFooter } from '../../../ui/list/refreshIndicators';
import { WindowedList } from '../../../ui/list/WindowedList';
import { UserPostDetailModel } from '../../square';
import type { DailyContentViewModel } from '../controllers/DailyContentViewModel';
import { DailyPostCard } from './DailyPostCard';
import styles from './DailyContentPage.module.css';

export interface DailyContentPageProps {
  viewModel: DailyContentViewModel;
  /** The owner's scroll view; the grid does not scroll itself. */
  scrollElement: () => HTMLElement | null;
}

/** Rough height of a card before it is measured. */
const ESTIMATED_CARD = 240;

/**
 * The "日常" grid: the view model's posts in two lanes, only the cards near the viewport in the
 * document, inside the owner's scroll view. Until the first page is in it shows the loading spinner, a
 * failed first page the failure with its retry, and a failed later page the footer's failure.
 */
export function DailyContentPage({ viewModel, scrollElement }: DailyContentPageProps) {
  const [, redraw] = useState(0);

  useEffect(() => {
    // The grid's rebuild is a render the browser may interrupt: the owner's own answers (the Mine
    // tab's head) are drawn in between rather than after the whole grid.
    const sub = viewModel.postsStream.subscribe(() => startTransition(() => redraw((n) => n + 1)));
    return () => {
      sub.unsubscribe();
      viewModel.dispose();
    };
  }, [viewModel]);

  const open = useCallback(
    (id: string) =>
      void LoginUtils.instance.loginClickChecker(() =>
        toPostDetailPage<UserPostDetailModel>(id, {
          isResult: (v): v is UserPostDetailModel => v instanceof UserPostDetailModel,
          onResult: (detail) => viewModel.popReloadUI(detail),
        }),
      ),
    [viewModel],
  );

  const posts = viewModel.posts;
  if (posts.length === 0) {
    if (viewModel.firstPageFailed) {
      return <PageLoadStates failed onRetry={() => viewModel.getAllUserPost()} />;
    }
    if (!viewModel.loaded) return <CustomLoadingIndicator className={styles.loading} />;
    return <EmptyDataView backgroundColor="transparent" />;
  }

  return (
    <div className={styles.grid}>
      <WindowedList
        count={posts.length}
        getScrollElement={scrollElement}
        estimateSize={ESTIMATED_CARD}
        overscan={6}
        lanes={2}
        laneGap={w(9)}
        getItemKey={(i) => posts[i]?.id || i}
        itemClassName={styles.cell}
        testId="daily-grid"
        renderItem={(index) => {
          const post = posts[index]!;
          return <DailyPostCard post={post} likeCount={post.likeCount} isLiked={post.isLiked} onTap={open} />;
        }}
      />
      {viewModel.nextPageFailed && (
        <LoadMoreFooter failed onRetry={() => viewModel.loadMoreAllUserPostData()} />
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { CustomLoadingIndicator } from './CustomLoadingIndicator';
import { EmptyDataView, LoadFailedView } from './listStates';
import styles from './listStates.module.css';

export interface PageLoadStatesProps {
  /** The load failed: the failure view with its retry, ahead of every other state. */
  failed: boolean;
  loading: boolean;
  /** What shows while loading (default the loading disc; `null` for nothing). */
  loadingView?: ReactNode;
  /** Runs the load again; further taps wait for the promise it gives. */
  onRetry: () => unknown;
  /** The failure's caption (default "加载失败"). */
  failedText?: string;
  /** The answer holds nothing to show: `emptyView` (default the empty picture) instead of the content. */
  empty?: boolean;
  emptyView?: ReactNode;
  loadingTestId?: string;
  failedTestId?: string;
  /** The page's content, drawn only once it has loaded (none: the page draws it in a frame of its own). */
  children?: () => ReactNode;
}

/**
 * The body of a detail page by its load: the loading disc, the failure with its retry, the empty view,
 * or the content. The page's app bar stays outside, so its back button is there in every state.
 */
export function PageLoadStates({
  failed,
  loading,
  loadingView,
  onRetry,
  failedText,
  empty = false,
  emptyView,
  loadingTestId,
  failedTestId,
  children,
}: PageLoadStatesProps) {
  if (failed) {
    return (
      <div className={styles.pageState} data-testid={failedTestId}>
        <LoadFailedView text={failedText} onRetry={onRetry} />
      </div>
    );
  }
  if (loading && loadingView !== undefined) return <>{loadingView}</>;
  if (loading) {
    return (
      <div className={`${styles.pageState} ${styles.pageLoading}`} data-testid={loadingTestId}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  if (empty) return <>{emptyView ?? <EmptyDataView backgroundColor="transparent" />}</>;
  return <>{children?.()}</>;
}

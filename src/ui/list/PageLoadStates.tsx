import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomLoadingIndicator } from './CustomLoadingIndicator';
import { EmptyDataView, LoadFailedView } from './listStates';
import styles from './listStates.module.css';

interface LoadProps {
  /** The load runs (default not: a page that shows its content while it loads). */
  loading?: boolean;
  /** What shows while loading (default the loading disc; `null` for nothing). */
  loadingView?: ReactNode;
  /** The answer holds nothing to show: `emptyView` (default the empty picture) instead of the content. */
  empty?: boolean;
  emptyView?: ReactNode;
  loadingTestId?: string;
  /** The page's content, drawn only once it has loaded (none: the page draws it in a frame of its own). */
  children?: () => ReactNode;
}

interface FailureProps {
  /** The load failed: the failure view with its retry, ahead of every other state. */
  failed: boolean;
  /** Runs the load again; further taps wait for the promise it gives. */
  onRetry: () => unknown;
  /** The failure's caption (default "加载失败"). */
  failedText?: string;
  failedTestId?: string;
}

/** A page whose load shows no failure of its own leaves out every failure prop. */
interface NoFailureProps {
  failed?: undefined;
  onRetry?: undefined;
  failedText?: undefined;
  failedTestId?: undefined;
}

export type PageLoadStatesProps = LoadProps & (FailureProps | NoFailureProps);

/**
 * The body of a detail page by its load: the loading disc, the failure with its retry, the empty view,
 * or the content. The page's app bar stays outside, so its back button is there in every state.
 * An observer: the content is built in its render, so what the content reads redraws it.
 */
export const PageLoadStates = observer(function PageLoadStates(props: PageLoadStatesProps) {
  const { loading = false, loadingView, empty = false, emptyView, loadingTestId, children } = props;
  if (props.failed) {
    return (
      <div className={styles.pageState} data-testid={props.failedTestId}>
        <LoadFailedView text={props.failedText} onRetry={props.onRetry} />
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
});

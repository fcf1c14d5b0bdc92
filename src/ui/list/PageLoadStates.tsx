import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Load } from '../../core/state/Load';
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

/** A page whose body is one `Load`: its states come from it, the content gets its value. */
export interface PageLoadProps<T> {
  load: Load<T>;
  /** Runs the load again (default the load's `run`); further taps wait for the promise it gives. */
  onRetry?: () => unknown;
  /** The value holds nothing to show: `emptyView` (default the empty picture) instead of the content. */
  isEmpty?: (value: T) => boolean;
  emptyView?: ReactNode;
  /** What shows while loading (default the loading disc; `null` for nothing). */
  loadingView?: ReactNode;
  /** What shows when the service says the thing does not exist (default the failure view). */
  notFoundView?: (text: string) => ReactNode;
  /** The failure's caption (default the failure's own text). */
  failedText?: string;
  loadingTestId?: string;
  failedTestId?: string;
  children?: (value: T) => ReactNode;
}

export type PageLoadStatesProps = LoadProps & (FailureProps | NoFailureProps);

/**
 * The body of a page by its one `Load`: the loading disc until its first value, the failure with its
 * retry, the not-found view, the empty view, or the content drawn from the value. A reload keeps the
 * content while it runs, and after it failed.
 */
function LoadStates<T>(props: PageLoadProps<T>) {
  const { load } = props;
  const value = load.value;
  if (load.notFound && props.notFoundView) return <>{props.notFoundView(load.notFoundText ?? '')}</>;
  // A reload that failed keeps what it showed (its failure was told by its toast); a first load that
  // failed, or a thing that is no more, shows so.
  if ((load.failed && value === undefined) || load.notFound) {
    return States({
      failed: true,
      failedText: props.failedText ?? load.failure?.text,
      onRetry: props.onRetry ?? (() => load.run()),
      failedTestId: props.failedTestId,
    });
  }
  const waiting = value === undefined;
  return States({
    loading: waiting,
    loadingView: props.loadingView,
    loadingTestId: props.loadingTestId,
    empty: !waiting && (props.isEmpty?.(value) ?? false),
    emptyView: props.emptyView,
    children: () => (value === undefined ? null : props.children?.(value)),
  });
}

/**
 * The body of a detail page by its load, given as one `Load` (`load`) or as its states: the loading
 * disc, the failure with its retry, the empty view, or the content. The page's app bar stays outside,
 * so its back button is there in every state. An observer: the content is built in its render, so
 * what the content reads redraws it.
 */
export const PageLoadStates = observer(function PageLoadStates<T>(
  props: PageLoadStatesProps | PageLoadProps<T>,
) {
  // Drawn in this render (no hooks in either), so that what the content reads redraws the observer.
  return 'load' in props ? LoadStates(props) : States(props);
}) as <T>(props: PageLoadStatesProps | PageLoadProps<T>) => ReactNode;

function States(props: PageLoadStatesProps) {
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
}

import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import type { PagedList } from '../../core/state/PagedList';
import { EmptyDataView, LoadFailedView, NoMoreDataView } from './listStates';
import { LoadMoreFooter, LoadMoreTextFooter } from './refreshIndicators';
import { ScrollViewContext } from './scrollView';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';
import { scrollingAncestor, WindowedList, type WindowedListProps } from './WindowedList';

/**
 * Pages `list` on by the scroll of `scroller`: a downward scroll near the end, or rows too few to fill
 * the view, ask for the next page; a failed page waits for a scroll or a tap on the footer. Nothing is
 * asked while `active` is false (a tab kept built but not shown).
 */
function usePagedListTrigger<T>(
  scroller: RefObject<HTMLElement | null>,
  list: PagedList<T, unknown>,
  /** What asks for the next page, when the controller wraps it (default the list's `loadMore`). */
  loadMore: () => unknown = () => list.loadMore(),
  active = true,
): void {
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore: () => !active || list.noMore,
    loadMore: () => void loadMore(),
    failed: () => list.nextPageFailed,
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, onScroll]);
}

/**
 * The footer below a paged list's rows: the loading disc while a page is on its way (or the text
 * footer's "加载中...", and "上拉加载更多" while none is), "加载失败" after
 * a failed page (a tap asks for it again), and at the end `end` (default by the footer's kind).
 */
const PagedListFooter = observer(function PagedListFooter({
  list,
  kind = 'disc',
  end,
  loadMore = () => list.loadMore(),
}: {
  list: PagedList<unknown, unknown>;
  kind?: 'disc' | 'text';
  end?: ReactNode;
  /** What asks for the failed page again (default the list's `loadMore`). */
  loadMore?: () => unknown;
}) {
  const retry = () => void loadMore();
  if (!list.more && end !== undefined) return <>{end}</>;
  if (kind === 'text')
    return (
      <LoadMoreTextFooter
        hasMore={list.more}
        failed={list.nextPageFailed}
        loading={list.loading === 'next'}
        onRetry={retry}
      />
    );
  if (!list.more) return <NoMoreDataView />;
  return <LoadMoreFooter failed={list.nextPageFailed} onRetry={retry} loading={list.loading === 'next'} />;
});

export interface PagedListViewProps<T> extends Omit<
  WindowedListProps,
  'count' | 'renderItem' | 'getScrollElement' | 'getItemKey' | 'estimateSize'
> {
  /** A row's estimated height in the `WindowedList` (needed only where it draws the rows). */
  estimateSize?: number;
  list: PagedList<T, unknown>;
  /**
   * The element that scrolls the list; its scroll pages the list on. Without it the list finds its
   * nearest scrolling ancestor.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** Draws one row in the list's `WindowedList`. */
  renderItem?: (item: T, index: number) => ReactNode;
  /** Draws the rows itself (a grid or a masonry), in place of the `WindowedList`. */
  renderRows?: (items: readonly T[]) => ReactNode;
  getItemKey?: (item: T, index: number) => string | number;
  /** Shown while the first page loads (default nothing). */
  loading?: ReactNode;
  /** Shown when the first page has no rows (default the empty picture). */
  empty?: ReactNode;
  /** The height of the first page's failure view. */
  failedHeight?: number | string;
  /** Shown in place of the failure view when the first page failed (its own retry included). */
  failed?: ReactNode;
  /** What the failure view's retry runs (default the first page again). */
  onRetry?: () => unknown;
  /** What asks for the next page, when the controller wraps it (default the list's `loadMore`). */
  loadMore?: () => unknown;
  /**
   * Whether the list is shown (default true): a tab kept built beside the one shown asks for no page
   * while it is hidden.
   */
  active?: boolean;
  /** The footer's look: the loading disc (default) or the one-line text. */
  footer?: 'disc' | 'text';
  /** Shown below the last row when no page follows (default by the footer's look). */
  end?: ReactNode;
  /**
   * A footer of the page's own in place of the kit's, or `null` for none (the rows draw their own); the
   * list still pages on by the scroll.
   */
  ownFooter?: ReactNode;
  /** The footer also stands below the loading and empty states of the first page (not its failure). */
  footerUnderStates?: boolean;
  /** The class of a box around the rows and their footer (not around the first-page states). */
  contentClassName?: string;
  /**
   * Wraps the rows and their footer (not the first-page states): a pull-to-refresh, a header above the
   * rows in the same scroll.
   */
  frame?: (content: ReactNode) => ReactNode;
}

/**
 * A paged list in a scroll view: while the first page loads `loading`, when it failed "加载失败" with a
 * retry (never the empty view), when it has no rows `empty`; else the rows (in a `WindowedList`, or as
 * `renderRows` draws them), paged on by the scroll of the view it sits in, and the footer.
 */
export const PagedListView = observer(function PagedListView<T>({
  list,
  scroller,
  renderItem,
  renderRows,
  getItemKey,
  loading = null,
  empty,
  failedHeight,
  failed,
  onRetry,
  loadMore,
  active = true,
  footer,
  end,
  footerUnderStates = false,
  ownFooter,
  contentClassName,
  frame,
  estimateSize = 0,
  ...windowed
}: PagedListViewProps<T>) {
  const anchor = useRef<HTMLElement | null>(null);
  const found = useScrollParent(anchor, scroller);
  usePagedListTrigger(found, list, loadMore, active);
  const getScrollElement = useCallback(() => found.current, [found]);
  const items = list.items;
  const draw = useCallback((index: number) => renderItem?.(items[index]!, index), [renderItem, items]);
  const key = useCallback(
    (index: number) => (getItemKey ? getItemKey(items[index]!, index) : index),
    [getItemKey, items],
  );
  // A page's own footer may be none at all (`null`): only a missing one is the kit's.
  const pagedFooter =
    ownFooter === undefined ? (
      <PagedListFooter list={list} kind={footer} end={end} loadMore={loadMore} />
    ) : (
      ownFooter
    );
  const withFooter = (state: ReactNode) =>
    footerUnderStates ? (
      <>
        {state}
        {pagedFooter}
      </>
    ) : (
      state
    );
  const body = (() => {
    switch (list.status) {
      case 'loading':
        return withFooter(loading);
      case 'failed':
        return failed ?? <LoadFailedView onRetry={onRetry ?? (() => list.refresh())} height={failedHeight} />;
      case 'empty':
        return withFooter(empty ?? <EmptyDataView backgroundColor="transparent" />);
      case 'content': {
        const content = (
          <>
            {renderRows ? (
              renderRows(items)
            ) : (
              <WindowedList
                {...windowed}
                estimateSize={estimateSize}
                count={items.length}
                getScrollElement={getScrollElement}
                renderItem={draw}
                getItemKey={getItemKey ? key : undefined}
              />
            )}
            {pagedFooter}
          </>
        );
        const boxed = contentClassName ? <div className={contentClassName}>{content}</div> : content;
        return frame ? frame(boxed) : boxed;
      }
    }
  })();
  // Without a given scroll view, a hidden mark in the list's place finds the one it scrolls in.
  return (
    <>
      {scroller ? null : <span hidden ref={anchor} />}
      {body}
    </>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

/**
 * The given scroll view, else the one of the kit container the list sits in, else the nearest scrolling
 * ancestor of `anchor`, found once it is in the document (before the effects that listen to its scroll
 * run).
 */
function useScrollParent(
  anchor: RefObject<HTMLElement | null>,
  given: RefObject<HTMLElement | null> | undefined,
): RefObject<HTMLElement | null> {
  const container = useContext(ScrollViewContext);
  const found = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (given || container) return;
    const el = anchor.current;
    // Looked up again only once the list has left the view it was in: the look reads computed styles.
    if (el && found.current?.contains(el)) return;
    found.current = scrollingAncestor(el);
  });
  return given ?? container ?? found;
}

import type { InfiniteScrollProps } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import { CommonAssets } from '../assets';
import { h, w } from '../designUnits';
import { AssetIcon } from '../image/AssetIcon';
import { CustomLoadingIndicator } from './CustomLoadingIndicator';
import type { PullStatus, PullToRefreshProps } from './PullToRefresh';
import styles from './refreshIndicators.module.css';

/**
 * The settings of the app's refreshable lists, for our `PullToRefresh` (headers) and antd-mobile's
 * `InfiniteScroll` (footers): `<PullToRefresh {...getCustomHeader()} onRefresh={…}>` and
 * `<InfiniteScroll {...customLoadFooter()} loadMore={…} hasMore={…} />`.
 */
export type RefreshHeader = Omit<PullToRefreshProps, 'onRefresh' | 'children' | 'disabled'>;
export type LoadFooter = Omit<InfiniteScrollProps, 'loadMore' | 'hasMore'>;

/** Key of the material load-more footer. */
export const CUSTOM_MATERIAL_FOOTER_KEY = 'custom_material_footer';

/** The texts of the text footer, by state. */
export const LOAD_FOOTER_TEXTS = {
  pulling: '上拉加载更多',
  armed: 'Release ready',
  ready: 'Loading...',
  loading: '加载中...',
  finished: 'Succeeded',
  noMore: '没有更多啦',
  failed: '加载失败',
} as const;

function SpinnerDisc({ color, spinning }: { color: string; spinning: boolean }) {
  return (
    <div className={styles.disc} data-spinning={spinning}>
      <CustomLoadingIndicator color={color} size={24} strokeWidth={2.5} />
    </div>
  );
}

const discHeader =
  (color: string) =>
  (status: PullStatus): ReactNode => (
    <div className={styles.head} data-status={status}>
      <SpinnerDisc color={color} spinning={status === 'refreshing'} />
    </div>
  );

/** The refresh header of most lists: a spinner in the app colour on a white disc. */
export function getCustomHeader(): RefreshHeader {
  return {
    threshold: 100,
    headHeight: 100,
    completeDelay: 200,
    renderText: discHeader('#7e65ff'),
  };
}

/** A refresh header that shows the app's animated loading picture in the pulled area. */
export function getCustomLoadingHeader(): RefreshHeader {
  const trigger = h(40);
  return {
    threshold: trigger,
    headHeight: trigger,
    completeDelay: 1000,
    renderText: (status) => (
      <div className={styles.loadingPicture} data-status={status}>
        <AssetIcon name={CommonAssets.commonLoading} width={h(84)} alt="加载中" />
      </div>
    ),
  };
}

/** The view below a list whose material footer has nothing more to load. */
export function FooterNoMoreView() {
  return (
    <div className={styles.noMoreBand} data-testid="footer-no-more">
      <span className={styles.noMoreText}>没有更多数据了...</span>
    </div>
  );
}

/** The load-more footer with a grey spinner on a white disc, and "没有更多数据了..." at the end. */
export function getCustomFooter(): LoadFooter {
  return {
    threshold: w(50),
    className: CUSTOM_MATERIAL_FOOTER_KEY,
    children: (hasMore, failed, retry) =>
      hasMore ? (
        <div className={styles.footer} onClick={failed ? retry : undefined}>
          <SpinnerDisc color="#999999" spinning={!failed} />
        </div>
      ) : (
        <FooterNoMoreView />
      ),
  };
}

/** The one-line text footer that loads by itself as the end of the list comes within 70. */
export function customLoadFooter(): LoadFooter {
  return {
    threshold: 70,
    children: (hasMore, failed, retry) => (
      <LoadMoreTextFooter hasMore={hasMore} failed={failed} loading={hasMore && !failed} onRetry={retry} />
    ),
  };
}

/**
 * A footer's retry: one that gives its request's promise runs once at a time, and taps until it settles
 * (clicks dispatched before the footer is drawn again among them) are ignored.
 */
function useRetryOnce(onRetry: () => void | Promise<unknown>): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    const result = onRetry();
    if (!(result instanceof Promise)) return;
    running.current = true;
    void result.catch(() => undefined).finally(() => (running.current = false));
  };
}

/**
 * The one-line text footer of a paged list: "加载中..." while a page is on its way, "上拉加载更多" while
 * more may come and none is, "没有更多啦" at the end, "加载失败" after a failed page, which a tap asks
 * for again.
 */
export function LoadMoreTextFooter({
  hasMore,
  failed,
  loading,
  onRetry,
}: {
  hasMore: boolean;
  failed: boolean;
  /** Whether a page is on its way. */
  loading: boolean;
  onRetry: () => void | Promise<unknown>;
}) {
  const retry = useRetryOnce(onRetry);
  return (
    <div className={styles.textFooter} data-testid="load-footer">
      {failed ? (
        <button type="button" className={styles.textFooterButton} onClick={retry}>
          {LOAD_FOOTER_TEXTS.failed}
        </button>
      ) : (
        <span>
          {!hasMore
            ? LOAD_FOOTER_TEXTS.noMore
            : loading
              ? LOAD_FOOTER_TEXTS.loading
              : LOAD_FOOTER_TEXTS.pulling}
        </span>
      )}
    </div>
  );
}

/**
 * The material load-more footer of a list that pages by its own scroll rule: the spinning disc while
 * more may come, "加载失败" after a failed page, which a tap asks for again.
 */
/**
 * The footer of a paged list: the spinner, or "加载失败" whose tap asks again. A list that asks for its
 * pages only near its end passes `loading` false while no page is on its way: the footer keeps its place
 * and shows no spinner for a load that is not running.
 */
export function LoadMoreFooter({
  failed,
  onRetry,
  loading = true,
}: {
  failed: boolean;
  onRetry: () => void | Promise<unknown>;
  loading?: boolean;
}) {
  const retry = useRetryOnce(onRetry);
  return (
    <div className={styles.footer} data-testid="load-more-footer" data-failed={failed}>
      {failed ? (
        <button type="button" className={styles.textFooterButton} onClick={retry}>
          {LOAD_FOOTER_TEXTS.failed}
        </button>
      ) : loading ? (
        <SpinnerDisc color="#999999" spinning />
      ) : null}
    </div>
  );
}

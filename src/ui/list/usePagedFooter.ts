import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';

/**
 * Paging by scroll for a list with a `LoadMoreFooter`: a downward scroll near the end, or a list too
 * short to fill its view, asks for the next page (one at a time); a page that fails shows the footer's
 * failure, and the next scroll near the end, or a tap on the footer, asks for it again. Gives the scroll
 * handler, the failure flag, whether a page is on its way, and the retry; `reset` clears the failure (a
 * reload from the first page).
 */
export function usePagedFooter(
  scroller: RefObject<HTMLElement | null>,
  { noMore, loadMore }: { noMore: () => boolean; loadMore: () => Promise<void> },
): { onScroll: () => void; failed: boolean; loading: boolean; retry: () => void; reset: () => void } {
  const [failed, setFailedState] = useState(false);
  // Read by the fill check between renders: a failed page waits for its retry or a scroll.
  const failedNow = useRef(false);
  const setFailed = useCallback((value: boolean) => {
    failedNow.current = value;
    setFailedState(value);
  }, []);
  const running = useRef(false);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(loadMore);
  latest.current = loadMore;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setFailed(false);
    setLoading(true);
    latest.current().then(
      () => {
        running.current = false;
        if (mounted.current) setLoading(false);
      },
      () => {
        running.current = false;
        if (!mounted.current) return;
        setLoading(false);
        setFailed(true);
      },
    );
  }, [setFailed]);

  const reset = useCallback(() => setFailed(false), [setFailed]);
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore,
    loadMore: retry,
    failed: () => failedNow.current,
  });
  return { onScroll, failed, loading, retry, reset };
}

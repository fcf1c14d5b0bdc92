import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';

/**
 * Paging by scroll for a list with a `LoadMoreFooter`: a downward scroll near the end asks for the
 * next page (one at a time); a page that fails shows the footer's failure, and the next scroll near
 * the end, or a tap on the footer, asks for it again. Gives the scroll handler, the failure flag and
 * the retry; `reset` clears the failure (a reload from the first page).
 */
export function usePagedFooter(
  scroller: RefObject<HTMLElement | null>,
  { noMore, loadMore }: { noMore: () => boolean; loadMore: () => Promise<void> },
): { onScroll: () => void; failed: boolean; retry: () => void; reset: () => void } {
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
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
    latest.current().then(
      () => {
        running.current = false;
      },
      () => {
        running.current = false;
        if (mounted.current) setFailed(true);
      },
    );
  }, []);

  const reset = useCallback(() => setFailed(false), []);
  const onScroll = useLoadMoreOnScroll(scroller, { noMore, loadMore: retry });
  return { onScroll, failed, retry, reset };
}

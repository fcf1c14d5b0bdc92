import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How near the end (in logical pixels) a downward scroll asks for the next page, and after how long. */
export const LOAD_MORE_DISTANCE = 200;
export const LOAD_MORE_DELAY_MS = 200;

const nearEnd = (el: HTMLElement) => el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE;

/**
 * The scroll handler of a paged list: a downward scroll that comes within `LOAD_MORE_DISTANCE` of the
 * end asks for the next page `LOAD_MORE_DELAY_MS` after the last such scroll, if the list is still
 * there and still near its end. Nothing is asked while `noMore()` holds.
 */
export function useLoadMoreOnScroll(
  scroller: RefObject<HTMLElement | null>,
  { noMore, loadMore }: { noMore: () => boolean; loadMore: () => void },
): () => void {
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ noMore, loadMore });
  latest.current = { noMore, loadMore };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    const el = scroller.current;
    if (!el || el.scrollHeight - el.clientHeight <= 0) return;
    const grew = el.scrollTop > lastOffset.current;
    lastOffset.current = el.scrollTop;
    if (!grew || !nearEnd(el) || latest.current.noMore()) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const now = scroller.current;
      if (now && now.isConnected && nearEnd(now)) latest.current.loadMore();
    }, LOAD_MORE_DELAY_MS);
  }, [scroller]);
}

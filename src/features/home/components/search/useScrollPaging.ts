import { useEffect, useRef, type RefObject } from 'react';

/** How near the end (logical pixels) a downward scroll asks for the next page, and after how long. */
export const PAGING_DISTANCE = 200;
export const PAGING_DELAY_MS = 200;

const nearEnd = (el: HTMLElement) => el.scrollHeight - el.clientHeight - el.scrollTop <= PAGING_DISTANCE;

/**
 * The result lists' paging: a downward scroll within 200 of the end, unless the list is complete,
 * starts a 200 ms timer that checks the position again and then asks for the next page. Gives the
 * scroll handler of the scrolling element.
 */
export function useScrollPaging(
  scroller: RefObject<HTMLElement | null>,
  noMore: () => boolean,
  loadMore: () => void,
): () => void {
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ noMore, loadMore });
  useEffect(() => {
    latest.current = { noMore, loadMore };
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return () => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollHeight - el.clientHeight <= 0) return;
    const grew = el.scrollTop > lastOffset.current;
    lastOffset.current = el.scrollTop;
    if (!grew || !nearEnd(el) || latest.current.noMore()) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = scroller.current;
      if (current && current.isConnected && nearEnd(current)) latest.current.loadMore();
    }, PAGING_DELAY_MS);
  };
}

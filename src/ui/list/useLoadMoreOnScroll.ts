import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How near the end (in logical pixels) a downward scroll asks for the next page, and after how long. */
export const LOAD_MORE_DISTANCE = 200;
export const LOAD_MORE_DELAY_MS = 200;

const nearEnd = (el: HTMLElement) => el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE;

/**
 * The scroll handler of a paged list: a downward scroll that comes within `LOAD_MORE_DISTANCE` of the
 * end asks for the next page `LOAD_MORE_DELAY_MS` after the last such scroll, if the list is still
 * there and still near its end. Nothing is asked while `noMore()` holds, which includes a list that has
 * no rows yet (nothing to page on from).
 *
 * A list that does not fill its view cannot be scrolled to its end, so after each render of the list
 * the same wait checks whether the shown content ends near the bottom of the view, and then asks for the
 * next page too: until the view is filled or `noMore()` holds. It asks once per height of the content,
 * so a page that brought nothing (or failed) is not asked for over and over; `canFill()` false (a failed
 * page waiting for its retry) keeps it from asking.
 */
export function useLoadMoreOnScroll(
  scroller: RefObject<HTMLElement | null>,
  {
    noMore,
    loadMore,
    canFill = () => true,
  }: { noMore: () => boolean; loadMore: () => void; canFill?: () => boolean },
): () => void {
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The content height at which the last page was asked for because the view was not filled. */
  const filledAt = useRef<number | null>(null);
  const latest = useRef({ noMore, loadMore, canFill });
  latest.current = { noMore, loadMore, canFill };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (fillTimer.current !== null) clearTimeout(fillTimer.current);
    },
    [],
  );

  // After every render: does the content still end within reach of the bottom of its view?
  useEffect(() => {
    if (fillTimer.current !== null) return;
    fillTimer.current = setTimeout(() => {
      fillTimer.current = null;
      const el = scroller.current;
      // A view that is not shown (a covered page, a hidden tab) has no height to fill.
      if (!el || !el.isConnected || el.clientHeight === 0) return;
      const { noMore: ended, loadMore: load, canFill: may } = latest.current;
      if (ended() || !may() || !nearEnd(el) || filledAt.current === el.scrollHeight) return;
      filledAt.current = el.scrollHeight;
      load();
    }, LOAD_MORE_DELAY_MS);
  });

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

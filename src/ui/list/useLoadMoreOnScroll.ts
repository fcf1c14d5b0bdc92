import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How near the end (in logical pixels) a downward scroll asks for the next page, and after how long. */
export const LOAD_MORE_DISTANCE = 200;
export const LOAD_MORE_DELAY_MS = 200;
/** How often a view that stays unfilled at one content height asks again, and how long it waits first. */
const FILL_TRIES = 3;
const FILL_RETRY_MS = 1000;

const nearEnd = (el: HTMLElement) => el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE;

/**
 * The scroll handler of a paged list: a downward scroll that comes within `LOAD_MORE_DISTANCE` of the
 * end asks for the next page `LOAD_MORE_DELAY_MS` after the last such scroll, if the list is still
 * there and still near its end. Nothing is asked while `noMore()` holds, which includes a list that has
 * no rows yet (nothing to page on from).
 *
 * A list that does not fill its view cannot be scrolled to its end, so after each render of the list
 * the same wait checks whether the shown content ends near the bottom of the view, and then asks for the
 * next page too: until the view is filled or `noMore()` holds. An ask may not be taken (a load of the
 * list was running, and its answer drew nothing new), so a view still unfilled a moment later asks again,
 * a few times at most per height of the content: a page that brought nothing (or failed) is not asked
 * for over and over. `canFill()` false (a failed page waiting for its retry) keeps it from asking.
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
  /** Whether the pending fill timer is the later look again after an ask. */
  const fillRetry = useRef(false);
  /** The content height at which pages were asked for because the view was not filled, and how often. */
  const filledAt = useRef<{ height: number; tries: number } | null>(null);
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
    // A render after an ask looks at once (after the usual wait) rather than at the later look again.
    if (fillTimer.current !== null && !fillRetry.current) return;
    if (fillTimer.current !== null) clearTimeout(fillTimer.current);
    const check = () => {
      fillTimer.current = null;
      fillRetry.current = false;
      const el = scroller.current;
      // A view that is not shown (a covered page, a hidden tab) has no height to fill.
      if (!el || !el.isConnected || el.clientHeight === 0) return;
      const { noMore: ended, loadMore: load, canFill: may } = latest.current;
      if (ended() || !may() || !nearEnd(el)) return;
      const last = filledAt.current;
      const tries = last?.height === el.scrollHeight ? last.tries : 0;
      if (tries >= FILL_TRIES) return;
      filledAt.current = { height: el.scrollHeight, tries: tries + 1 };
      load();
      fillRetry.current = true;
      fillTimer.current = setTimeout(check, FILL_RETRY_MS);
    };
    fillRetry.current = false;
    fillTimer.current = setTimeout(check, LOAD_MORE_DELAY_MS);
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

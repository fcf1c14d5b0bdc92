import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** How near the end (in logical pixels) a downward scroll asks for the next page, and after how long. */
export const LOAD_MORE_DISTANCE = 200;
export const LOAD_MORE_DELAY_MS = 200;
/** How often a view that stays unfilled at one content height asks again, and how long it waits first. */
const FILL_TRIES = 3;
const FILL_RETRY_MS = 1000;
/**
 * Wheel events closer together than this are one scroll of the user's; scroll events this long after
 * the user's last wheel, touch or key are still that scroll (a fling that goes on by itself).
 */
const GESTURE_GAP_MS = 300;
const GESTURE_TAIL_MS = 1000;
/** The keys that scroll a view toward its end. */
const DOWN_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ', 'Spacebar']);

const nearEnd = (el: HTMLElement) => el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE;

/**
 * The scroll handler of a paged list: a downward scroll that comes within `LOAD_MORE_DISTANCE` of the
 * end asks for the next page `LOAD_MORE_DELAY_MS` after the last such scroll, if the list is still
 * there and still near its end. Nothing is asked while `noMore()` holds, which includes a list that has
 * no rows yet (nothing to page on from).
 *
 * While `failed()` holds (the last page asked for failed), a scroll event asks nothing by itself: the
 * footer that shows the failure moves the scroll position on its own. The page is asked again once per
 * scroll of the user's toward the end (a wheel turn, a swipe, a key), also when the view is already at
 * its end and does not move, and never twice in one such scroll.
 *
 * A list that does not fill its view cannot be scrolled to its end, so after each render of the list
 * the same wait checks whether the shown content ends near the bottom of the view, and then asks for the
 * next page too: until the view is filled or `noMore()` holds. An ask may not be taken (a load of the
 * list was running, and its answer drew nothing new), so a view still unfilled a moment later asks again,
 * a few times at most per height of the content: a page that brought nothing (or failed) is not asked
 * for over and over. `canFill()` false, or `failed()`, keeps it from asking.
 */
export function useLoadMoreOnScroll(
  scroller: RefObject<HTMLElement | null>,
  {
    noMore,
    loadMore,
    canFill = () => true,
    failed = () => false,
  }: { noMore: () => boolean; loadMore: () => void; canFill?: () => boolean; failed?: () => boolean },
): () => void {
  const lastOffset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Whether the pending fill timer is the later look again after an ask. */
  const fillRetry = useRef(false);
  /** The content height at which pages were asked for because the view was not filled, and how often. */
  const filledAt = useRef<{ height: number; tries: number } | null>(null);
  /** The user's scrolls: which one runs, when it was last seen, and which one last asked for a failed page. */
  const gesture = useRef({ id: 0, at: -Infinity, asked: -1 });
  const latest = useRef({ noMore, loadMore, canFill, failed });
  latest.current = { noMore, loadMore, canFill, failed };

  useEffect(
    () => () => {
      // Cleared refs too: a remount of the same list (React's development double mount) starts afresh.
      if (timer.current !== null) clearTimeout(timer.current);
      if (fillTimer.current !== null) clearTimeout(fillTimer.current);
      timer.current = null;
      fillTimer.current = null;
      fillRetry.current = false;
    },
    [],
  );

  /**
   * Asks for the next page after the usual wait, if the view is then still shown and near its end. A
   * failed page is asked again at most once per scroll of the user's, the scroll that asked it first
   * included.
   */
  const askSoon = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const now = scroller.current;
      const { noMore: ended, failed: broke, loadMore: load } = latest.current;
      if (!now || !now.isConnected || !nearEnd(now) || ended()) return;
      const g = gesture.current;
      if (broke() && g.asked === g.id) return;
      g.asked = g.id;
      load();
    }, LOAD_MORE_DELAY_MS);
  }, [scroller]);

  // The user's own scrolls of the view, told apart from the moves its layout makes.
  useEffect(() => {
    let touchY: number | null = null;
    const inside = (event: Event) => {
      const el = scroller.current;
      return !!el && event.target instanceof Node && el.contains(event.target);
    };
    const seen = (fresh: boolean) => {
      const g = gesture.current;
      const now = performance.now();
      if (fresh || now - g.at > GESTURE_GAP_MS) g.id += 1;
      g.at = now;
    };
    const towardEnd = () => {
      if (latest.current.failed()) askSoon();
    };
    const onWheel = (event: WheelEvent) => {
      if (!inside(event)) return;
      seen(false);
      if (event.deltaY > 0) towardEnd();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (!inside(event)) return;
      seen(true);
      touchY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!inside(event)) return;
      seen(false);
      const y = event.touches[0]?.clientY;
      if (touchY !== null && y !== undefined && y < touchY) towardEnd();
    };
    const onKey = (event: KeyboardEvent) => {
      if (!inside(event)) return;
      seen(true);
      if (DOWN_KEYS.has(event.key)) towardEnd();
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener('wheel', onWheel, options);
    window.addEventListener('touchstart', onTouchStart, options);
    window.addEventListener('touchmove', onTouchMove, options);
    window.addEventListener('keydown', onKey, options);
    return () => {
      window.removeEventListener('wheel', onWheel, options);
      window.removeEventListener('touchstart', onTouchStart, options);
      window.removeEventListener('touchmove', onTouchMove, options);
      window.removeEventListener('keydown', onKey, options);
    };
  }, [scroller, askSoon]);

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
      const { noMore: ended, loadMore: load, canFill: may, failed: broke } = latest.current;
      if (ended() || !may() || broke() || !nearEnd(el)) return;
      const last = filledAt.current;
      const tries = last?.height === el.scrollHeight ? last.tries : 0;
      if (tries >= FILL_TRIES) return;
      filledAt.current = { height: el.scrollHeight, tries: tries + 1 };
      // The scroll of the user's that runs (if any) has had its ask: a failure of this one waits for the next.
      gesture.current.asked = gesture.current.id;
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
    // After a failure only the user's own scroll (or the fling it started) asks again.
    if (latest.current.failed() && performance.now() - gesture.current.at > GESTURE_TAIL_MS) return;
    askSoon();
  }, [scroller, askSoon]);
}

/*
 * Keeps one scroller's state for several tabs that share it. A scroll event stores the offset
 * under the current tab, updates the collapsed flag and may ask for more rows. A tab switch saves
 * the leaving offset, selects the new tab and leaves a pending target, which the layout effect
 * starts animating after React has committed the new content.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h } from '../designUnits';
import { animateScrollTo } from './animateScroll';
import { isCollapsed, isNearEnd, LOAD_MORE_ZONE, switchTarget } from './scrollMath';

/** What both collapsing-header containers share: one offset per tab, the collapsed flag, load-more. */
export function useTabScroll({
  initialIndex,
  tabCount,
  threshold,
  onLoadMore,
}: {
  initialIndex: number;
  tabCount: number;
  threshold: number;
  onLoadMore?: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [current, setCurrentState] = useState(initialIndex);
  // Mirrors the state so that a scroll event arriving before the next render is already stored
  // under the new tab.
  const currentRef = useRef(initialIndex);
  const positions = useRef<Map<number, number> | null>(null);
  if (positions.current === null) {
    positions.current = new Map(Array.from({ length: tabCount }, (_, i) => [i, 0]));
  }
  const [titleVisible, setTitleVisible] = useState(false);
  const stopAnimation = useRef<() => void>(() => {});
  const pendingScroll = useRef<{ target: number; duration: number } | null>(null);
  // Lets onScroll keep one identity while it still reads the newest threshold and callback.
  const latest = useRef({ threshold, onLoadMore });
  useEffect(() => {
    latest.current = { threshold, onLoadMore };
  });

  const setCurrent = useCallback((i: number) => {
    currentRef.current = i;
    setCurrentState(i);
  }, []);

  const onScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    positions.current!.set(currentRef.current, offset);
    setTitleVisible(isCollapsed(offset, latest.current.threshold));
    if (isNearEnd(offset, el.scrollHeight - el.clientHeight, h(LOAD_MORE_ZONE)))
      latest.current.onLoadMore?.();
  }, []);

  const animateTo = useCallback((target: number, duration: number) => {
    const el = scrollRef.current;
    if (!el) return;
    stopAnimation.current();
    stopAnimation.current = animateScrollTo(el, target, duration);
  }, []);

  /** Switches to tab i and, once its content is in place, scrolls to where it pins (or where it was). */
  const switchTo = useCallback(
    (i: number, pinnedAt: number) => {
      // The leaving tab keeps where it is now, also when its last scroll event is still pending.
      const el = scrollRef.current;
      if (el) positions.current!.set(currentRef.current, el.scrollTop);
      const stored = positions.current!.get(i);
      setCurrent(i);
      // With a pin at 144, a stored offset of 0 gives 144 and one of 500 stays 500.
      pendingScroll.current = { target: switchTarget(stored, pinnedAt), duration: 300 };
    },
    [setCurrent],
  );

  // Runs after each commit, having no dependency list; the pending scroll is cleared before it
  // starts, so one switch animates once.
  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (!pending) return;
    pendingScroll.current = null;
    animateTo(pending.target, pending.duration);
  });

  useEffect(() => () => stopAnimation.current(), []);

  return {
    scrollRef,
    current,
    currentRef,
    setCurrent,
    positions: positions.current,
    titleVisible,
    onScroll,
    animateTo,
    switchTo,
  };
}

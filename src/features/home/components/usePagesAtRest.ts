import { reaction } from 'mobx';
import { useEffect, type RefObject } from 'react';
import type { HomeTabController } from '../controllers/HomeTabController';

/** The tab the pages rest on, or null while they are between two. */
function restingOn(pages: HTMLElement): number | null {
  const index = Math.round(pages.scrollLeft / pages.clientWidth);
  return Math.abs(pages.scrollLeft - index * pages.clientWidth) < 1 ? index : null;
}

/**
 * While the home tab's pages rest on one tab, the other one is neither laid out nor painted (it lies
 * within the margin in which the browser draws content beside what shows, so every frame of the shown
 * tab's fling would lay it out, paint it and composite its layers); it keeps its scroll meanwhile. A
 * tap's turn, and a swipe from its first sideways move, draw both until the pages rest again. It runs
 * with the second tab: before that is built there is nothing beside the shop tab to leave out.
 */
export function usePagesAtRest(
  pages: RefObject<HTMLElement | null> | undefined,
  tabs: HomeTabController,
): void {
  useEffect(() => {
    const el = pages?.current;
    if (!el) return;
    const boxes = () => [...el.children] as HTMLElement[];
    let finger: { x: number; y: number } | null = null;
    let frame = 0;
    const show = (index: number | null) => {
      boxes().forEach((box, i) => {
        const shown = index === null || i === index ? '' : 'hidden';
        if (box.style.contentVisibility !== shown) box.style.contentVisibility = shown;
      });
    };
    // A tap's turn scrolls the pages frame by frame with their snapping off.
    const turning = () => el.style.scrollSnapType === 'none';
    const settle = () => {
      if (!finger && !turning() && el.clientWidth > 0) show(restingOn(el));
    };
    const afterTurn = () => {
      cancelAnimationFrame(frame);
      if (turning()) frame = requestAnimationFrame(afterTurn);
      else settle();
    };
    const onScroll = () => {
      if (turning() || el.clientWidth === 0 || restingOn(el) === null) show(null);
      else settle();
    };
    const onTouch = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.type === 'touchstart') finger = touch ? { x: touch.clientX, y: touch.clientY } : null;
      else if (event.type === 'touchmove') {
        if (finger && touch && Math.abs(touch.clientX - finger.x) > Math.abs(touch.clientY - finger.y))
          show(null);
      } else if (!touch) {
        finger = null;
        settle();
      }
    };
    // The tab bar's turn starts with the tab's change, and its first frame scrolls the pages.
    const stopTab = reaction(
      () => tabs.currentIndex,
      () => {
        show(null);
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(afterTurn);
      },
    );
    const options = { passive: true } as const;
    const touchEvents = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    el.addEventListener('scroll', onScroll, options);
    for (const type of touchEvents) el.addEventListener(type, onTouch, options);
    afterTurn();
    return () => {
      stopTab();
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
      for (const type of touchEvents) el.removeEventListener(type, onTouch);
      show(null);
    };
  }, [pages, tabs]);
}

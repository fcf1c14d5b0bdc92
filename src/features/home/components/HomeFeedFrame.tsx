import { useCallback, useRef, type ReactNode } from 'react';
import { RefreshHomeTabListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { h } from '../../../ui/designUnits';
import { animateScrollTo } from '../../../ui/layout/animateScroll';
import { StickyHomeHeaderDelegate } from '../../../ui/layout/StickyHeader';
import { getCustomHeader, PullToRefresh, useLoadMoreOnScroll } from '../../../ui/list';
import { Screen } from '../../../ui/screen';
import { HomeWidget } from '../../product/components/HomeWidget';
import { HomeActivityHot } from './HomeActivityHot';
import styles from './HomeShopTab.module.css';

const linear = (t: number) => t;

/**
 * The frame of a home tab's feed: one scroll view with pull-to-refresh, the sticky search bar, the hot
 * events, the tab's own blocks, its sticky feed header and the feed, which loads more near its end.
 * "Back to the feed" scrolls up to the feed's start; a list above that point stays where it is.
 */
export function HomeFeedFrame({
  testId,
  feedTop,
  headerHeight,
  header,
  onRefresh,
  noMore,
  loadMore,
  failed,
  feed,
  children,
}: {
  testId: string;
  /** Where the feed starts, in design units from the top of the tab. */
  feedTop: number;
  /** The sticky feed header and its height in design units. */
  headerHeight: number;
  header: ReactNode;
  onRefresh: () => Promise<unknown>;
  noMore: () => boolean;
  loadMore: () => void;
  /** The last page asked for failed: it is asked again once per scroll of the user's toward the end. */
  failed: () => boolean;
  /** The feed, given the scroll view its windowed list follows. */
  feed: (getScrollElement: () => HTMLElement | null) => ReactNode;
  /** The tab's own blocks between the hot events and the feed header. */
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore,
    loadMore,
    // The blocks above the feed fill the screen by themselves, and the feed is drawn a moment after
    // its page arrives (its code comes with the first answers): a short view here is no end of list.
    canFill: () => false,
    failed,
  });

  useEvent(RefreshHomeTabListEvent, () => {
    const el = scroller.current;
    if (!el) return;
    const target = Math.max(0, h(feedTop) - Screen.statusBar);
    if (el.scrollTop > target) animateScrollTo(el, target, 400, linear);
  });

  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid={testId}>
      <PullToRefresh {...getCustomHeader()} onRefresh={onRefresh}>
        <StickyHomeHeaderDelegate height={h(55)}>{HomeWidget.buildViewSearch()}</StickyHomeHeaderDelegate>
        <HomeActivityHot />
        {children}
        <StickyHomeHeaderDelegate height={h(headerHeight)} top={h(55)}>
          {header}
        </StickyHomeHeaderDelegate>
        {feed(getScrollElement)}
      </PullToRefresh>
    </div>
  );
}

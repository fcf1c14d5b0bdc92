import { useRef, type ReactNode } from 'react';
import { debugPrint } from '../../core/log/logger';
import { h } from '../designUnits';
import { CustomLoadingIndicator, PullToRefresh } from '../list';
import { ScrollViewContext } from '../list/scrollView';
import { LazyIndexedStack } from './LazyIndexedStack';
import { collapseThreshold, TOOLBAR_HEIGHT } from './scrollMath';
import { TabItems } from './TabItems';
import { useTabScroll } from './useTabScroll';
import styles from './layout.module.css';

export interface PinnedHeaderScrollContainerProps {
  leading?: ReactNode;
  title: string;
  expandedHeight: number;
  background: ReactNode;
  /** The strip at the bottom of the bar, 12h high. */
  appBarBottom: ReactNode;
  /** The block under the bar that scrolls away. */
  nonPinnedWidget: ReactNode;
  firstHeaderHeight: number;
  firstHeader: ReactNode;
  secondHeaderHeight: number;
  tabs: readonly string[];
  initialIndex?: number;
  onTabChanged?: (index: number) => void;
  children: readonly ReactNode[];
  onLoadMore?: () => void;
  onRefresh: () => Promise<unknown>;
}

/** The pull-to-refresh spinner, 0xFF999999; the kit's own, so no animation library comes with the page. */
const spinner = <CustomLoadingIndicator color="#999999" size={24} />;

/**
 * A header that collapses into a 56-pixel bar, an introduction that scrolls away and two pinned
 * headers (navigation, then the tab strip) above the selected tab's content, under a pull-to-refresh.
 * A tab switch puts both pinned headers right under the collapsed bar, or returns to where the tab was.
 */
export function PinnedHeaderScrollContainer({
  leading,
  title,
  expandedHeight,
  background,
  appBarBottom,
  nonPinnedWidget,
  firstHeaderHeight,
  firstHeader,
  secondHeaderHeight,
  tabs,
  initialIndex = 0,
  onTabChanged,
  children,
  onLoadMore,
  onRefresh,
}: PinnedHeaderScrollContainerProps) {
  const bottomHeight = h(12);
  const threshold = collapseThreshold(expandedHeight, bottomHeight);
  const { scrollRef, current, titleVisible, onScroll, switchTo } = useTabScroll({
    initialIndex,
    tabCount: children.length,
    threshold,
    onLoadMore,
  });
  const nonPinnedRef = useRef<HTMLDivElement>(null);
  const nonPinnedHeight = useRef(0);

  /** The introduction's laid-out height, or the last known one while it is not laid out. */
  const measureNonPinned = (): number => {
    try {
      const el = nonPinnedRef.current;
      if (el) nonPinnedHeight.current = el.getBoundingClientRect().height;
    } catch (error) {
      debugPrint('获取nonPinnedWidget高度失败：' + String(error));
    }
    return nonPinnedHeight.current;
  };

  const switchTabIndex = (i: number) => {
    if (i === current || i < 0 || i >= tabs.length) return;
    switchTo(i, threshold + measureNonPinned());
    onTabChanged?.(i);
  };

  const barHeight = TOOLBAR_HEIGHT + bottomHeight;
  const minHeight = `calc(100vh - env(safe-area-inset-top) - ${barHeight + firstHeaderHeight + secondHeaderHeight}px)`;
  return (
    <div className={styles.pinnedPage}>
      <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="pinned-header-scroll">
        <ScrollViewContext.Provider value={scrollRef}>
          <PullToRefresh
            onRefresh={async () => {
              await onRefresh();
            }}
            pullingText={spinner}
            canReleaseText={spinner}
            refreshingText={spinner}
            completeText={spinner}
          >
            <div
              className={styles.pinnedBar}
              style={{ height: expandedHeight, top: -threshold }}
              data-collapsed={titleVisible || undefined}
            >
              <div className={styles.barBackground}>{background}</div>
              <div className={styles.pinnedToolbar}>
                {leading}
                {titleVisible && <span className={styles.pinnedTitle}>{title}</span>}
              </div>
              <div className={styles.appBarBottom} style={{ height: bottomHeight }}>
                {appBarBottom}
              </div>
            </div>
            <div ref={nonPinnedRef}>{nonPinnedWidget}</div>
            <div className={styles.pinnedSection} style={{ top: barHeight, height: firstHeaderHeight }}>
              {firstHeader}
            </div>
            <div
              className={`${styles.pinnedSection} ${styles.secondHeader}`}
              style={{ top: barHeight + firstHeaderHeight, height: secondHeaderHeight }}
              role="tablist"
            >
              <TabItems
                titles={tabs}
                selected={current}
                onTap={switchTabIndex}
                gap={24}
                markPlacement="center"
              />
            </div>
            <LazyIndexedStack index={current}>
              {children.map((child, i) => () => (
                <div key={i} style={{ minHeight }}>
                  {child}
                </div>
              ))}
            </LazyIndexedStack>
          </PullToRefresh>
        </ScrollViewContext.Provider>
      </div>
    </div>
  );
}

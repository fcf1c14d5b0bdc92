import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetSrc } from '../assets';
import { CustomLoadingIndicator, PullToRefresh } from '../list';
import { LazyIndexedStack } from './LazyIndexedStack';
import { collapseThreshold, sameTitles, TOOLBAR_HEIGHT } from './scrollMath';
import { TabItems } from './TabItems';
import { useTabScroll } from './useTabScroll';
import styles from './layout.module.css';

/** Lets the owner of a container ask it to scroll to its initial offset. */
export class FixedHeaderScrollContainerController {
  private handler: (() => void) | null = null;

  /** Set by the container while it is shown; the returned function releases it. */
  bind(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** Scrolls the container to its initial offset; does nothing while no container is bound. */
  scrollToInitialOffsetHandler(): void {
    this.handler?.();
  }
}

export interface FixedHeaderScrollContainerProps {
  title: string;
  /** Shown in the bar only while collapsed. */
  actions?: ReactNode;
  headerBackground: ReactNode;
  expandedHeight: number;
  initialIndex?: number;
  pinnedHeaderHeight?: number;
  tabs: readonly string[];
  onTabChanged?: (index: number) => void;
  children: readonly ReactNode[];
  onLoadMore?: () => void;
  initialScrollOffset?: number;
  onTabsUpdated?: () => void;
  onHeaderCornerTap?: () => void;
  controller?: FixedHeaderScrollContainerController;
  /** With it, pulling at the top edge calls it; the indicator closes at once, without waiting. */
  onRefresh?: () => void;
}

const BACKROOM_TAB_BG = 'assets/images/backCourtyard/backroom_tab_bg.webp';

/** The pull-to-refresh spinner, 0xFF999999; the kit's own, so no animation library comes with the page. */
const refreshSpinner = <CustomLoadingIndicator color="#999999" size={24} />;

/**
 * A large header that collapses into a 56-pixel bar with the tab strip pinned under it, above the
 * content of the selected tab. Every tab keeps its scroll offset; a switch returns to it, but never
 * leaves the header half open.
 */
export function FixedHeaderScrollContainer({
  title,
  actions,
  headerBackground,
  expandedHeight,
  initialIndex = 0,
  pinnedHeaderHeight = 54,
  tabs,
  onTabChanged,
  children,
  onLoadMore,
  initialScrollOffset = 0,
  onTabsUpdated,
  onHeaderCornerTap,
  controller,
  onRefresh,
}: FixedHeaderScrollContainerProps) {
  const [headerHeight] = useState(pinnedHeaderHeight);
  const threshold = collapseThreshold(expandedHeight, headerHeight);
  const tab = useTabScroll({ initialIndex, tabCount: children.length, threshold, onLoadMore });
  const { scrollRef, current, setCurrent, positions, titleVisible, onScroll, animateTo, switchTo } = tab;
  const initialOffset = useRef(initialScrollOffset);
  useEffect(() => {
    initialOffset.current = initialScrollOffset;
  });

  useEffect(() => {
    if (!controller) return;
    return controller.bind(() => {
      if (initialOffset.current > 0) animateTo(initialOffset.current, 300);
    });
  }, [controller, animateTo]);

  // An update that finds no saved offsets (a container that started without children and gets its
  // first titles) goes, after that frame, to the initial offset. Noted as the render starts: the render
  // that new titles restart already finds the offsets filled in.
  const toInitialOffset = useRef(false);
  if (positions.size === 0) toInitialOffset.current = true;
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!toInitialOffset.current) return;
    const id = requestAnimationFrame(() => {
      toInitialOffset.current = false;
      if (initialOffset.current > 0) animateTo(initialOffset.current, 100);
    });
    return () => cancelAnimationFrame(id);
  });

  // New tab titles: every offset starts again at 0, and a selection out of range falls back to 0.
  const [knownTabs, setKnownTabs] = useState(tabs);
  const [tabsVersion, setTabsVersion] = useState(0);
  if (!sameTitles(knownTabs, tabs)) {
    setKnownTabs(tabs);
    setTabsVersion((v) => v + 1);
    positions.clear();
    tabs.forEach((_, i) => positions.set(i, 0));
    if (current >= tabs.length) setCurrent(0);
  }
  const tabsUpdated = useRef(onTabsUpdated);
  useEffect(() => {
    tabsUpdated.current = onTabsUpdated;
  });
  useEffect(() => {
    if (tabsVersion > 0) tabsUpdated.current?.();
  }, [tabsVersion]);

  const switchIndex = (i: number) => {
    if (i === current || i < 0 || i >= children.length) return;
    switchTo(i, threshold);
    onTabChanged?.(i);
  };

  const minHeight = `calc(100vh - env(safe-area-inset-top) - ${TOOLBAR_HEIGHT + headerHeight}px)`;
  const shown = current < children.length ? current : 0;
  const content = (
    <>
      <div
        className={styles.fixedBar}
        style={{ height: expandedHeight, top: -threshold }}
        data-collapsed={titleVisible || undefined}
      >
        <div className={styles.barBackground}>{headerBackground}</div>
        <div className={styles.fixedToolbar} style={{ background: titleVisible ? '#E7E5FF' : 'transparent' }}>
          <span className={styles.fixedTitle} style={{ opacity: titleVisible ? 1 : 0 }}>
            {title}
          </span>
          {titleVisible && actions && <span className={styles.toolbarActions}>{actions}</span>}
        </div>
        <div className={styles.backroomStrip} style={{ height: headerHeight }}>
          {!titleVisible && <img src={assetSrc(BACKROOM_TAB_BG)} alt="" className={styles.backroomStripBg} />}
          <div
            role="tablist"
            className={styles.backroomTabs}
            style={{
              height: headerHeight,
              paddingRight: `calc(${titleVisible ? 16 : 110} * var(--w))`,
              background: titleVisible ? '#fff' : 'transparent',
            }}
          >
            <TabItems titles={tabs} selected={shown} onTap={switchIndex} gap={16} markPlacement="right" />
          </div>
          {!titleVisible && (
            <div
              className={styles.cornerArea}
              data-testid="header-corner"
              onClick={() => onHeaderCornerTap?.()}
            />
          )}
        </div>
      </div>
      {/* New tab titles build their contents anew. */}
      <LazyIndexedStack key={tabsVersion} index={shown}>
        {children.map((child, i) => () => (
          <div key={i} style={{ minHeight }}>
            {child}
          </div>
        ))}
      </LazyIndexedStack>
    </>
  );
  return (
    <div className={styles.fixedPage}>
      <div ref={scrollRef} className={styles.scroll} onScroll={onScroll} data-testid="fixed-header-scroll">
        {onRefresh ? (
          <PullToRefresh
            onRefresh={async () => onRefresh()}
            pullingText={refreshSpinner}
            canReleaseText={refreshSpinner}
            refreshingText={refreshSpinner}
            completeText={refreshSpinner}
            completeDelay={0}
          >
            {content}
          </PullToRefresh>
        ) : (
          content
        )}
      </div>
    </div>
  );
}

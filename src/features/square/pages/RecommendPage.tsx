/*
 * Lays out the post feeds inside one scrolling element: a search and publish row, the tab header
 * and a stack with the two feed tabs. Posts, the current tab and the scroll controller belong to
 * the shared provider, so this code mostly turns taps and scrolling into calls on it. The same
 * scrolling element serves pull to refresh, the provider's scroll listener and the paging of both
 * tabs, which is why each tab must know whether it is the current one.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type RefObject } from 'react';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../core/session/LoginUtils';
import { assetSrc } from '../../../ui/assets';
import { h } from '../../../ui/designUnits';
import { getCustomHeader, PullToRefresh } from '../../../ui/list';
import { LazyIndexedStack } from '../../../ui/layout/LazyIndexedStack';
import { CustomLoadingIndicator } from '../../../ui/list/CustomLoadingIndicator';
import { NoMoreDataView } from '../../../ui/list/listStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { TAB_MARK_ICON } from '../../../ui/layout/TabItems';
import { PostMasonryGrid } from '../components/PostMasonryGrid';
import { useRecommendPageSetup } from '../controllers/useSquarePageState';
import type { SquareProvider } from '../SquareProvider';
import styles from './SquarePage.module.css';

/** The search tab the bar opens: the community results. */
const COMMUNITY_TAB = 'community';

/** The pinned "推荐"/"关注" header. */
const CustomHeaderDelegate = observer(function CustomHeaderDelegate({
  provider,
  height,
  onTap,
}: {
  provider: SquareProvider;
  height: number;
  /**
   * Only reports the tapped position. The page decides whether to switch, since the second tab
   * needs a login first.
   */
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.tabHeader} style={{ height }} role="tablist">
      {provider.tabItems.map((tab, index) => {
        // Follows the provider and not the tap, so a tab whose login check does not pass is never
        // marked as selected.
        const selected = index === provider.currentIndex;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={tab.title}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => onTap(index)}
          >
            {tab.title}
            {selected && <img className={styles.tabMark} src={assetSrc(TAB_MARK_ICON)} alt="" />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * One feed tab: its posts in the masonry, paged on by the feed's scroll while the tab is shown, with the
 * footer below them.
 */
const RecommendTab = observer(function RecommendTab({
  provider,
  index,
  scroller,
}: {
  /**
   * The provider owns the posts and the paging of both tabs; the index picks this tab's share of
   * it.
   */
  provider: SquareProvider;
  index: 0 | 1;
  scroller: RefObject<HTMLElement | null>;
}) {
  const tab = provider.tabItems[index];
  // Serves both for loading the next page and for trying again after a failure. Its identity
  // changes only with the provider or the index, so a redraw does not hand the list a new
  // function.
  const retry = useCallback(() => provider.retryTab(index), [provider, index]);
  // Both tabs get the same scroller, so the active flag is what keeps scrolling in one feed from
  // paging the other: with currentIndex 1, the tab with index 0 is inactive.
  return (
    <PagedListView
      list={tab.list}
      scroller={scroller}
      active={provider.currentIndex === index}
      loadMore={retry}
      onRetry={retry}
      loading={<CustomLoadingIndicator className={styles.feedLoading} />}
      empty={<NoMoreDataView backgroundColor="transparent" />}
      end={<NoMoreDataView backgroundColor="transparent" />}
      renderRows={(posts) => (
        <PostMasonryGrid
          // A copy: the provider changes its list in place, and reading every card makes this view follow it.
          posts={posts.slice()}
          showAuthor
          showBorder={false}
          onPostDetail={(detail) => provider.popReloadUI(detail)}
        />
      )}
    />
  );
});

/** The square's feed page: search bar, publish button, the pinned feed tabs and the current feed. */
export const RecommendPage = observer(function RecommendPage() {
  const provider = useRecommendPageSetup();
  const scroller = useRef<HTMLDivElement | null>(null);
  // React calls this ref with the element on mount and with null on unmount, and both are passed
  // on, so the controller does not keep a removed element. It is memoized because a new function
  // on each render would make React detach and attach the element every time.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      provider.scrollController.attach(el);
    },
    [provider],
  );

  const onTabTap = (index: number) => {
    // The first tab needs no login and loads nothing here; it just shows what the provider holds.
    if (index === 0) {
      provider.switchTab(0);
      return;
    }
    // Switch and load both wait inside the callback, so the current feed stays in view until the
    // check lets them run.
    void LoginUtils.instance.loginClickChecker(() => {
      // Must come before the refresh: refreshData takes no index and works on the current tab, so
      // in the other order it would reload the first feed.
      provider.switchTab(1);
      // Loads only an empty feed. With 20 posts already there, coming back to the tab shows them
      // without a request.
      if (provider.tabItems[1].posts.length === 0) void provider.refreshData();
    });
  };

  // Pulling returns the refresh promise, so the gesture can follow the reload. The publish button
  // swallows a rejected navigation, which would otherwise surface as an unhandled rejection. The
  // tabs are passed as functions, so the stack decides when each is built.
  return (
    <div ref={attach} className={styles.feed} data-testid="square-feed">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => provider.refreshData()}>
        <div className={styles.searchRow}>
          <button
            type="button"
            className={styles.search}
            onClick={() => PushUtils.toSearchView(COMMUNITY_TAB)}
          >
            <img
              className={styles.searchIcon}
              src={assetSrc('assets/images/square/square_search.png')}
              alt=""
            />
            热门搜索
          </button>
          <button
            type="button"
            className={styles.publish}
            onClick={() => void PushUtils.toPostCreationPage().catch(() => undefined)}
          >
            发布
          </button>
        </div>
        <div style={{ height: h(5) }} />
        <CustomHeaderDelegate provider={provider} height={h(38)} onTap={onTabTap} />
        <LazyIndexedStack index={provider.currentIndex}>
          {[
            () => <RecommendTab key="recommend_list" provider={provider} index={0} scroller={scroller} />,
            () => <RecommendTab key="follow_list" provider={provider} index={1} scroller={scroller} />,
          ]}
        </LazyIndexedStack>
        <div style={{ height: h(80) }} />
      </PullToRefresh>
    </div>
  );
});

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
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
// Its tabs stay mounted side by side under one footer for the tab shown, a shape PagedListView does
// not draw yet: it still pages by hand.
// eslint-disable-next-line no-restricted-imports
import { PagedListFooter, usePagedListTrigger } from '../../../ui/list/PagedListView';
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
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.tabHeader} style={{ height }} role="tablist">
      {provider.tabItems.map((tab, index) => {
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

/** One feed: the tab's posts as a two-column grid (only the cards near the viewport are drawn). */
const RecommentListWidget = observer(function RecommentListWidget({
  provider,
  index,
}: {
  provider: SquareProvider;
  index: 0 | 1;
}) {
  const tab = provider.tabItems[index];
  if (tab.posts.length === 0 && (tab.failed || !tab.answered)) {
    return (
      <PageLoadStates
        failed={tab.failed}
        onRetry={() => provider.retryTab(index)}
        loading
        loadingView={<CustomLoadingIndicator className={styles.feedLoading} />}
      />
    );
  }
  return (
    <PostMasonryGrid
      // A copy: the provider changes its list in place, and reading every card makes this view follow it.
      posts={tab.posts.slice()}
      showAuthor
      showBorder={false}
      onPostDetail={(detail) => provider.popReloadUI(detail)}
    />
  );
});

/** The current tab's paging by the feed's scroll and its footer. */
const EndOfFeed = observer(function EndOfFeed({
  provider,
  scroller,
}: {
  provider: SquareProvider;
  scroller: RefObject<HTMLElement | null>;
}) {
  const index = provider.currentIndex as 0 | 1;
  return <TabPaging key={index} provider={provider} index={index} scroller={scroller} />;
});

const TabPaging = observer(function TabPaging({
  provider,
  index,
  scroller,
}: {
  provider: SquareProvider;
  index: 0 | 1;
  scroller: RefObject<HTMLElement | null>;
}) {
  const tab = provider.tabItems[index];
  const loadMore = useCallback(() => provider.retryTab(index), [provider, index]);
  // The next page as the user scrolls toward the end; a failed one again once per such scroll.
  usePagedListTrigger(scroller, tab.list, loadMore);
  if (tab.posts.length === 0) return !tab.hasMore ? <NoMoreDataView backgroundColor="transparent" /> : null;
  return (
    <PagedListFooter
      list={tab.list}
      end={<NoMoreDataView backgroundColor="transparent" />}
      loadMore={loadMore}
    />
  );
});

/** The square's feed page: search bar, publish button, the pinned feed tabs and the current feed. */
export const RecommendPage = observer(function RecommendPage() {
  const provider = useRecommendPageSetup();
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      provider.scrollController.attach(el);
    },
    [provider],
  );

  const onTabTap = (index: number) => {
    if (index === 0) {
      provider.switchTab(0);
      return;
    }
    void LoginUtils.instance.loginClickChecker(() => {
      provider.switchTab(1);
      if (provider.tabItems[1].posts.length === 0) void provider.refreshData();
    });
  };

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
            () => <RecommentListWidget key="recommend_list" provider={provider} index={0} />,
            () => <RecommentListWidget key="follow_list" provider={provider} index={1} />,
          ]}
        </LazyIndexedStack>
        <EndOfFeed provider={provider} scroller={scroller} />
        <div style={{ height: h(80) }} />
      </PullToRefresh>
    </div>
  );
});

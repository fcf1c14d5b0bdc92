/*
 * Builds the goods, back-courtyard and post tabs of the search results. Each tab reads the keyword
 * from the base search controller: while it is empty the tab shows suggestions, otherwise the rows
 * of its own result controller. The tabs share a scrolling frame with pull-to-refresh and a paged
 * list that covers failure, emptiness and the end of the rows. One ref ties the two together, as
 * the frame puts it on the scrolling element and the list receives it. The goods tab also attaches
 * its refresh to the controller for the filter panel to call.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PushUtils } from '../../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../../core/session/LoginUtils';
import { useController } from '../../../../core/state/useController';
import { h, w } from '../../../../ui/designUnits';
import { getCustomHeader, NoMoreDataView, PullToRefresh } from '../../../../ui/list';
import { PagedListView, type PagedListViewProps } from '../../../../ui/list/PagedListView';
import { Screen } from '../../../../ui/screen';
import { BackroomListItemWidget } from '../../../backyard';
import { cardColumnWidth, openProductRow, ProductItem } from '../../../product';
import { SquareListItem, type UserPostRecommendModel } from '../../../square';
import type { SearchTabIndex } from '../../api/SearchTabIndex';
import { HomeBaseSearchController } from '../../controllers/HomeBaseSearchController';
import { HomeController } from '../../controllers/HomeController';
import { HomeSearchGoodController } from '../../controllers/HomeSearchGoodController';
import { HomeSearchHouseController } from '../../controllers/HomeSearchHouseController';
import { HomeSearchPostController } from '../../controllers/HomeSearchPostController';
import type { SearchResultListController } from '../../controllers/SearchResultListController';
import { NoSearchData } from '../../../../ui/list/NoSearchData';
import { HomeGoodsFilterView } from './HomeGoodsFilterView';
import { SearchSuggestionView, type SearchFieldHandle } from './SearchSuggestionView';
import styles from './search.module.css';

/**
 * The three pages ask for the keyword controller with this one factory and the same lifetime, so
 * it does not matter which of them is opened first.
 */
const base = () => new HomeBaseSearchController();

/** The rows found: nothing while the first page loads, its failure with a retry, the empty view or the rows. */
function ResultList<T>({
  list,
  scroller,
  loadMore,
  ...view
}: Omit<PagedListViewProps<T>, 'empty' | 'end' | 'failedHeight'> & { loadMore: () => unknown }) {
  // The given view props are spread first, so the ones written out here win over them. The failure
  // view is 200 less than the screen height but at least 240: a height of 800 gives 600, one of
  // 400 gives 240.
  return (
    <div style={{ padding: `${h(8)}px ${w(16)}px 0` }}>
      <PagedListView
        {...view}
        list={list}
        scroller={scroller}
        loadMore={loadMore}
        failedHeight={Math.max(Screen.height - 200, 240)}
        empty={<NoSearchData />}
        end={<NoMoreDataView padding={`${h(20)}px 0 ${h(40)}px`} />}
      />
    </div>
  );
}

function ResultScroller({
  scroller,
  onRefresh,
  testId,
  children,
}: {
  scroller: React.RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  testId: string;
  children: ReactNode;
}) {
  // The ref sits on the element that scrolls, outside the pull-to-refresh wrapper; callers must
  // pass the same ref to the list inside.
  return (
    <div ref={scroller} className={styles.resultScroller} data-testid={testId}>
      <PullToRefresh {...getCustomHeader()} onRefresh={onRefresh}>
        {children}
      </PullToRefresh>
    </div>
  );
}

/** The goods tab: suggestions, or the filter bar over the goods grid. */
export const HomeSearchGoodsPage = observer(function HomeSearchGoodsPage({
  field,
  searchTabIndex,
}: {
  field: SearchFieldHandle;
  searchTabIndex: SearchTabIndex;
}) {
  const baseController = useController(HomeBaseSearchController, base, { lifetime: 'session' });
  const controller = useController(HomeSearchGoodController, () => new HomeSearchGoodController(), {
    permanent: true,
  });
  const home = useController(HomeController, () => new HomeController(), { keepAlive: true });
  const scroller = useRef<HTMLDivElement>(null);
  // The identity must stay the same between renders, because the effect below depends on it. A new
  // function on each render would run the effect's cleanup every time and so reset the user's
  // filter.
  const refresh = useCallback(() => controller.refresh(), [controller]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const config = home.searchTabConfig;
      // The configuration is requested when either list is missing. An empty array counts as
      // present, so a configuration with no options is not asked for again.
      if (!config.storeType || !config.deliveryType) void home.getGoodsSearchTab();
    }, 0);
    // Gives the filter panel its way to reload this list: the panel's confirm calls the refresh
    // controller, which holds this function while the page is mounted. The cleanup attaches null
    // so that a later call does not reach a page that is gone.
    controller.refreshController.attach(refresh);
    return () => {
      clearTimeout(timer);
      controller.refreshController.attach(null);
      // The controller is requested as permanent and can outlive the page, so the filter is reset
      // explicitly on leaving; otherwise the next visit could start with the old choices.
      controller.reSetFilter();
    };
  }, [controller, home, refresh]);

  // The filter bar is mounted only while there is a keyword. Clearing the keyword removes it, and
  // a new search mounts it again, which also runs its preselection of the start tab's chip again.
  // It sits inside the scroller and therefore belongs to the scrolled content, above the grid.
  return (
    <ResultScroller scroller={scroller} onRefresh={refresh} testId="search-goods-page">
      {baseController.keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <>
          <HomeGoodsFilterView searchTabIndex={searchTabIndex} controller={controller} home={home} />
          <ResultList
            list={controller.goods}
            scroller={scroller}
            loadMore={() => controller.loadMore()}
            onRetry={refresh}
            lanes={2}
            gap={9}
            estimateSize={cardColumnWidth() + 110}
            getItemKey={(item, i) => `${item.id ?? ''}-${i}`}
            renderItem={(item) => <ProductItem item={item} onTap={openProductRow} />}
          />
        </>
      )}
    </ResultScroller>
  );
});

/**
 * Gives the back-courtyard and post pages their scroller ref and two callbacks that keep their
 * identity as long as the controller is the same. The methods are wrapped in arrows, so they keep
 * their controller as "this" when the list calls them.
 */
function useResultList<T>(controller: SearchResultListController<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  return { scroller, refresh, loadMore };
}

/** The back-courtyard tab: suggestions, or the back-courtyard cards found. */
export const HomeSearchHousePage = observer(function HomeSearchHousePage({
  field,
}: {
  field: SearchFieldHandle;
}) {
  const baseController = useController(HomeBaseSearchController, base, { lifetime: 'session' });
  const controller = useController(HomeSearchHouseController, () => new HomeSearchHouseController(), {
    permanent: true,
  });
  const { scroller, refresh, loadMore } = useResultList(controller);
  // A single column, unlike the two lanes of goods and posts. A card opens directly here, without
  // the login check that a post goes through.
  return (
    <ResultScroller scroller={scroller} onRefresh={refresh} testId="search-house-page">
      {baseController.keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <ResultList
          list={controller.list}
          scroller={scroller}
          loadMore={loadMore}
          onRetry={refresh}
          gap={8}
          estimateSize={w(230)}
          getItemKey={(row, i) => `${row.userId ?? ''}-${i}`}
          renderItem={(row) => (
            <div
              role="link"
              data-testid="search-house-card"
              onClick={() => PushUtils.toBackroomDetail(row.userId)}
            >
              <BackroomListItemWidget model={row} />
            </div>
          )}
        />
      )}
    </ResultScroller>
  );
});

/** A found post opens after the login check. */
function openPost(post: UserPostRecommendModel): void {
  // The detail page is opened from the callback, so it depends on the login check letting the
  // callback run. The returned promise is deliberately not awaited, since the tap handler has
  // nothing to do afterwards.
  void LoginUtils.instance.loginClickChecker(() => PushUtils.toPostDetailPage(post.id));
}

/** The post tab: suggestions, or a two-column grid of the posts found. */
export const HomeSearchCommunityPage = observer(function HomeSearchCommunityPage({
  field,
}: {
  field: SearchFieldHandle;
}) {
  const baseController = useController(HomeBaseSearchController, base, { lifetime: 'session' });
  // Unlike the goods page, this page has no cleanup that resets its controller when it is left.
  const controller = useController(HomeSearchPostController, () => new HomeSearchPostController(), {
    permanent: true,
  });
  const { scroller, refresh, loadMore } = useResultList(controller);
  return (
    <ResultScroller scroller={scroller} onRefresh={refresh} testId="search-post-page">
      {baseController.keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <ResultList
          list={controller.list}
          scroller={scroller}
          loadMore={loadMore}
          onRetry={refresh}
          lanes={2}
          gap={9}
          estimateSize={cardColumnWidth() + 70}
          getItemKey={(post, i) => `${post.id ?? ''}-${i}`}
          renderItem={(post) => (
            <SquareListItem post={post} showBorder showAuthor width={cardColumnWidth()} onTap={openPost} />
          )}
        />
      )}
    </ResultScroller>
  );
});

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PushUtils } from '../../../../core/navigation/PushUtils';
import { LoginUtils } from '../../../../core/session/LoginUtils';
import { useController } from '../../../../core/state/useController';
import { h, w } from '../../../../ui/designUnits';
import {
  getCustomHeader,
  NoMoreDataView,
  PullToRefresh,
  useLoadMoreOnScroll,
  WindowedList,
} from '../../../../ui/list';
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

const base = () => new HomeBaseSearchController();

/** The end of a result list: nothing before a keyword, the empty view, or the end line once complete. */
function ListEnd({ keyword, empty, noMore }: { keyword: string; empty: boolean; noMore: boolean }) {
  if (keyword === '') return null;
  if (empty) return <NoSearchData />;
  if (!noMore) return null;
  return <NoMoreDataView padding={`${h(20)}px 0 ${h(40)}px`} />;
}

function ResultScroller({
  scroller,
  onScroll,
  onRefresh,
  testId,
  children,
}: {
  scroller: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onRefresh: () => Promise<void>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div ref={scroller} className={styles.resultScroller} onScroll={onScroll} data-testid={testId}>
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
  const baseController = useController(HomeBaseSearchController, base, { permanent: true });
  const controller = useController(HomeSearchGoodController, () => new HomeSearchGoodController(), {
    permanent: true,
  });
  const home = useController(HomeController, () => new HomeController(), { keepAlive: true });
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore: () => controller.noMore || controller.goodsList.length === 0,
    loadMore: () => controller.loadMore(),
  });
  const refresh = useCallback(() => controller.refresh(), [controller]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const config = home.searchTabConfig;
      if (!config.storeType || !config.deliveryType) void home.getGoodsSearchTab();
    }, 0);
    controller.refreshController.attach(refresh);
    return () => {
      clearTimeout(timer);
      controller.refreshController.attach(null);
      controller.reSetFilter();
    };
  }, [controller, home, refresh]);

  const keyword = baseController.keyword;
  const goods = controller.goodsList;
  return (
    <ResultScroller scroller={scroller} onScroll={onScroll} onRefresh={refresh} testId="search-goods-page">
      {keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <>
          <HomeGoodsFilterView searchTabIndex={searchTabIndex} controller={controller} home={home} />
          <div style={{ padding: `${h(8)}px ${w(16)}px 0` }}>
            <WindowedList
              count={goods.length}
              lanes={2}
              gap={9}
              getScrollElement={getScrollElement}
              estimateSize={cardColumnWidth() + 110}
              getItemKey={(i) => `${goods[i]?.id ?? ''}-${i}`}
              renderItem={(i) => <ProductItem item={goods[i]!} onTap={openProductRow} />}
            />
          </div>
        </>
      )}
      <ListEnd keyword={keyword} empty={goods.length === 0} noMore={controller.noMore} />
    </ResultScroller>
  );
});

function useResultList<T>(controller: SearchResultListController<T>, rows: () => readonly T[]) {
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const onScroll = useLoadMoreOnScroll(scroller, {
    noMore: () => controller.noMore || rows().length === 0,
    loadMore: () => void controller.loadMore(),
  });
  const refresh = useCallback(() => controller.refresh(), [controller]);
  return { scroller, getScrollElement, onScroll, refresh };
}

/** The back-courtyard tab: suggestions, or the back-courtyard cards found. */
export const HomeSearchHousePage = observer(function HomeSearchHousePage({
  field,
}: {
  field: SearchFieldHandle;
}) {
  const baseController = useController(HomeBaseSearchController, base, { permanent: true });
  const controller = useController(HomeSearchHouseController, () => new HomeSearchHouseController(), {
    permanent: true,
  });
  const { scroller, getScrollElement, onScroll, refresh } = useResultList(
    controller,
    () => controller.houseList,
  );
  const keyword = baseController.keyword;
  const rows = controller.houseList;
  return (
    <ResultScroller scroller={scroller} onScroll={onScroll} onRefresh={refresh} testId="search-house-page">
      {keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <div style={{ padding: `${h(8)}px ${w(16)}px 0` }}>
          <WindowedList
            count={rows.length}
            gap={8}
            getScrollElement={getScrollElement}
            estimateSize={w(230)}
            getItemKey={(i) => `${rows[i]?.userId ?? ''}-${i}`}
            renderItem={(i) => (
              <div
                role="link"
                data-testid="search-house-card"
                onClick={() => PushUtils.toBackroomDetail(rows[i]!.userId)}
              >
                <BackroomListItemWidget model={rows[i]!} />
              </div>
            )}
          />
        </div>
      )}
      <ListEnd keyword={keyword} empty={rows.length === 0} noMore={controller.noMore} />
    </ResultScroller>
  );
});

/** A found post opens after the login check. */
function openPost(post: UserPostRecommendModel): void {
  void LoginUtils.instance.loginClickChecker(() => PushUtils.toPostDetailPage(post.id));
}

/** The post tab: suggestions, or a two-column grid of the posts found. */
export const HomeSearchCommunityPage = observer(function HomeSearchCommunityPage({
  field,
}: {
  field: SearchFieldHandle;
}) {
  const baseController = useController(HomeBaseSearchController, base, { permanent: true });
  const controller = useController(HomeSearchPostController, () => new HomeSearchPostController(), {
    permanent: true,
  });
  const { scroller, getScrollElement, onScroll, refresh } = useResultList(
    controller,
    () => controller.postList,
  );
  const keyword = baseController.keyword;
  const posts = controller.postList;
  return (
    <ResultScroller scroller={scroller} onScroll={onScroll} onRefresh={refresh} testId="search-post-page">
      {keyword === '' ? (
        <SearchSuggestionView field={field} />
      ) : (
        <div style={{ padding: `${h(8)}px ${w(16)}px 0` }}>
          <WindowedList
            count={posts.length}
            lanes={2}
            gap={9}
            getScrollElement={getScrollElement}
            estimateSize={cardColumnWidth() + 70}
            getItemKey={(i) => `${posts[i]?.id ?? ''}-${i}`}
            renderItem={(i) => (
              <SquareListItem
                post={posts[i]!}
                showBorder
                showAuthor
                width={cardColumnWidth()}
                onTap={openPost}
              />
            )}
          />
        </div>
      )}
      <ListEnd keyword={keyword} empty={posts.length === 0} noMore={controller.noMore} />
    </ResultScroller>
  );
});

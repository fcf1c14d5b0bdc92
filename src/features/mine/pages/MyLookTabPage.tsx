/*
 * Shows two tabs side by side on a sliding track, for either the viewed list or the favourites.
 * Only the favourites load anything: the page awaits the parts passed in by its caller, then gives
 * their source to a goods tab and a posts tab. Each tab has its own controller, and the same
 * refresh serves its delayed first load and its pull-to-refresh. Both tabs are mounted together,
 * so both load whichever is selected, and switching only moves the track.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { logUtils } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { EmptyDataView, getCustomHeader, NoMoreDataView, PullToRefresh } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { PagedListView } from '../../../ui/list/PagedListView';
import { PostMasonryGrid } from '../../square';
import type { LookCollectListType } from '../api/LookCollectListType';
import {
  MineLookGoodController,
  MineLookPostController,
  type FavouriteGoods,
  type FavouriteSource,
} from '../controllers/MineLookControllers';
import styles from './myLook.module.css';

/** What the favourites pages borrow: the two queries and the product card. */
export type { FavouriteGoods };

/**
 * The source and the card share T, so the card is sure to accept the items the source's goods are
 * typed as. The source feeds both tabs, the card only the goods tab.
 */
export interface FavouriteParts<T extends FavouriteGoods = FavouriteGoods> {
  source: FavouriteSource<T>;
  GoodsCard: ComponentType<{ item: T; onTap: () => void }>;
}

/**
 * Pass a stable function as favourites: the page loads the parts again whenever its identity
 * changes, so an inline arrow would start a new load on each render of the parent.
 */
export interface MyLookTabPageProps {
  lookCollectListType: LookCollectListType;
  /** Loads the favourites' parts; without it the favourites show their empty views. */
  favourites?: () => Promise<FavouriteParts>;
}

/**
 * The order is tied to the pages array below: index 0 is the goods, index 1 the posts. The track's
 * 50% step also counts on there being exactly two.
 */
const TABS = ['藏谷', '日常'] as const;
const FIRST_LOAD_DELAY_MS = 500;

/** The first load, 500 ms after the tab is made. */
function useFirstLoad(controller: { refresh(): Promise<void> }) {
  // The delay counts from the tab's mount, which comes after the parts have arrived: parts that
  // take 200 ms put the first refresh at about 700 ms.
  useEffect(() => {
    const first = setTimeout(() => void controller.refresh(), FIRST_LOAD_DELAY_MS);
    // Leaving within the delay cancels the refresh before it starts; a refresh already under way
    // is not stopped by this.
    return () => clearTimeout(first);
  }, [controller]);
}

/**
 * One element serves both lists; a React element is only a description, so each place that renders
 * it gets its own instance.
 */
const LIST_END = <NoMoreDataView backgroundColor="transparent" />;

const MineGoodsPage = observer(function MineGoodsPage({ parts }: { parts: FavouriteParts }) {
  const controller = useController(MineLookGoodController, () => new MineLookGoodController(parts.source));
  useFirstLoad(controller);
  // A ref object is enough here because the list takes the ref itself, unlike the posts grid,
  // which takes the element.
  const scroller = useRef<HTMLDivElement>(null);
  const { GoodsCard } = parts;
  return (
    <div ref={scroller} className={styles.scroller} data-testid="favourite-goods">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refresh()}>
        <div className={styles.grid}>
          <PagedListView
            list={controller.list}
            scroller={scroller}
            lanes={2}
            gap={9}
            estimateSize={260}
            getItemKey={(item, i) => `${item.goodsId ?? ''}-${i}`}
            renderItem={(item) => <GoodsCard item={item} onTap={() => PushUtils.openProduct(item)} />}
            empty={<EmptyDataView backgroundColor="transparent" height={300} />}
            failedHeight={300}
            end={LIST_END}
          />
        </div>
      </PullToRefresh>
    </div>
  );
});

const MineCommunityPage = observer(function MineCommunityPage({ source }: { source: FavouriteSource }) {
  const controller = useController(MineLookPostController, () => new MineLookPostController(source));
  useFirstLoad(controller);
  // Held in state rather than a ref because the grid takes the element as a prop: it is null on
  // the first render, and setting it triggers the render that hands the real one over.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setElement} className={styles.scroller} data-testid="favourite-posts">
      <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refresh()}>
        <PagedListView
          list={controller.list}
          renderRows={(posts) => (
            <PostMasonryGrid
              posts={posts}
              scrollElement={element}
              showAuthor
              showBorder
              onPostsChanged={(next) => controller.replaceItems(next)}
            />
          )}
          failed={
            <div className={styles.failedBox}>
              <PageLoadStates failed onRetry={() => controller.refresh()} />
            </div>
          }
          empty={<EmptyDataView backgroundColor="transparent" height={300} />}
          end={LIST_END}
        />
      </PullToRefresh>
    </div>
  );
});

/** "我看过" (two empty tabs) or "我的收藏" (favourite goods "藏谷" and posts "日常"). */
export function MyLookTabPage({ lookCollectListType, favourites }: MyLookTabPageProps) {
  const [index, setIndex] = useState(0);
  // Stays null until the load succeeds. A failed load is logged and leaves it as it was, so the
  // favourites then keep showing the empty views.
  const [parts, setParts] = useState<FavouriteParts | null>(null);
  const isCollect = lookCollectListType === 'collectList';
  useEffect(() => {
    if (!isCollect || !favourites) return;
    let live = true;
    favourites().then(
      (p) => live && setParts(p),
      (error: unknown) => logUtils.e('favourites not loaded', error),
    );
    // Runs on unmount and before a new load, so a late answer from an earlier callback cannot
    // overwrite the parts of a newer one.
    return () => {
      live = false;
    };
  }, [isCollect, favourites]);

  // When the parts arrive, the placeholders give way to different components, which mount fresh
  // and only then create their controllers and start their timers.
  const pages =
    isCollect && parts
      ? [<MineGoodsPage key="goods" parts={parts} />, <MineCommunityPage key="posts" source={parts.source} />]
      : TABS.map((t) => (
          <div key={t} className={styles.scroller}>
            <EmptyDataView backgroundColor="transparent" />
          </div>
        ));

  // The track's translateX percentage is measured against its own width, so index 0 gives 0% and
  // index 1 gives -50%, half of a two-page track. The page out of view is marked aria-hidden but
  // stays mounted, so it keeps its list.
  return (
    <div className={styles.page}>
      <AssetIcon name="assets/images/common/default_top_bg.png" className={styles.topBg} fit="cover" />
      <CustomAppBar title={isCollect ? '我的收藏' : '我看过'} centerTitle backgroundColor="transparent" />
      <div className={styles.panel}>
        <div className={styles.tabs} role="tablist">
          {TABS.map((title, i) => (
            <span key={title} className={styles.tabCell}>
              {i > 0 && <span className={styles.tabLine} />}
              <button
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => setIndex(i)}
              >
                {title}
              </button>
            </span>
          ))}
        </div>
        <div className={styles.pager}>
          <div className={styles.pagerTrack} style={{ transform: `translateX(-${index * 50}%)` }}>
            {pages.map((page, i) => (
              <div key={i} className={styles.pagerPage} aria-hidden={i !== index}>
                {page}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

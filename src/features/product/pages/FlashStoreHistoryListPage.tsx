/*
 * Shows past flash stores as a two-column grid under a row of category chips. The page starts the
 * category load in an effect and passes one controller to the chips and the grid, which are
 * observers and redraw on its changes. A tap on a chip reports its position to the controller, and
 * the grid draws whatever the controller's closed list then holds. Pulling down refreshes through
 * the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { h } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import { FooterNoMoreView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import { FlashStoreHistoryItem, historyTileWidth } from '../components/FlashStoreItem';
import { FlashStoreHistoryListController } from '../controllers/FlashStoreHistoryListController';
import styles from './FlashStoreHistoryListPage.module.css';

const PAGE_BG = 'assets/images/common/default_top_bg.png';
const NO_DATA = 'assets/svg/flash/flash_store_no_data.svg';

const CategoryChips = observer(function CategoryChips({
  controller,
}: {
  controller: FlashStoreHistoryListController;
}) {
  // The selection is a position in categories, not an id, so it has meaning only together with the
  // current order of that list.
  const selected = controller.selectedTabIndex;
  return (
    <div className={styles.chips} style={{ height: h(60) }} role="tablist" data-testid="history-chips">
      {controller.categories.map((category, i) => (
        <button
          key={`${category.id ?? ''}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          onClick={() => controller.selectTab(i)}
        >
          <CachedNetworkImage url={category.imgUrl} width={22} height={22} borderRadius={4} />
          <span>{category.classifyName ?? ''}</span>
        </button>
      ))}
    </div>
  );
});

const ClosedStores = observer(function ClosedStores({
  controller,
  scroller,
}: {
  controller: FlashStoreHistoryListController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Until the first page came, the no-data picture holds the place of the stores.
  const noData = (
    <div className={styles.noData} style={{ height: h(400) }} data-testid="history-no-data">
      <AssetIcon name={NO_DATA} width={160} alt="暂无数据" />
    </div>
  );
  // The same element stands for loading and for empty, so a category that turns out to have no
  // stores keeps the picture it showed while loading. The failure view gets the same h(400)
  // height. The size estimate scales with the tile: a width of 170 gives 176 + 64 = 240.
  return (
    <PagedListView
      list={controller.closed}
      scroller={scroller}
      loading={noData}
      empty={noData}
      failedHeight={h(400)}
      contentClassName={styles.grid}
      estimateSize={(historyTileWidth() * 176) / 170 + 64}
      lanes={2}
      gap={9}
      getItemKey={(store, i) => `${store.id ?? ''}-${i}`}
      renderItem={(store) => <FlashStoreHistoryItem item={store} />}
      end={<FooterNoMoreView />}
    />
  );
});

/** "/FlashStoreHistoryListPage": the closed flash stores by category, in pages. */
export function FlashStoreHistoryListPage() {
  // This component is not an observer and only hands the controller on. Observable state read
  // directly in this body would not redraw it, so such reads belong in the child components.
  const controller = useController(
    FlashStoreHistoryListController,
    () => new FlashStoreHistoryListController(),
  );
  const scroller = useRef<HTMLDivElement>(null);

  // Asks for the categories alone; loading the stores of a category is left to the controller.
  useEffect(() => {
    void controller.getStoreCategoryTabs();
  }, [controller]);

  // The chips stand outside the scroll element, so they stay in place while the grid scrolls or is
  // pulled down.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetSrc(PAGE_BG)}")` }}
      data-testid="flash-store-history-page"
    >
      <CustomAppBar title="历史活动" backgroundColor="transparent" centerTitle />
      <CategoryChips controller={controller} />
      <div ref={scroller} className={styles.scroller} data-testid="history-scroll">
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refresh()}>
          <ClosedStores controller={controller} scroller={scroller} />
        </PullToRefresh>
      </div>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useController } from '../../../core/state/useController';
import { CustomAppBar } from '../../../ui/appbar';
import { assetSrc } from '../../../ui/assets';
import { h } from '../../../ui/designUnits';
import { AssetIcon, CachedNetworkImage } from '../../../ui/image';
import {
  FooterNoMoreView,
  getCustomHeader,
  LoadFailedView,
  LoadMoreFooter,
  PullToRefresh,
  usePagedFooter,
  WindowedList,
} from '../../../ui/list';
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
  getScrollElement,
  failed,
  retry,
}: {
  controller: FlashStoreHistoryListController;
  getScrollElement: () => HTMLElement | null;
  failed: boolean;
  retry: () => void;
}) {
  const stores = controller.closedStores;
  if (stores.length === 0 && controller.loadFailed) {
    return (
      <LoadFailedView onRetry={() => controller.refresh()} backgroundColor="transparent" height={h(400)} />
    );
  }
  if (stores.length === 0) {
    return (
      <div className={styles.noData} style={{ height: h(400) }} data-testid="history-no-data">
        <AssetIcon name={NO_DATA} width={160} alt="暂无数据" />
      </div>
    );
  }
  return (
    <div className={styles.grid}>
      <WindowedList
        count={stores.length}
        getScrollElement={getScrollElement}
        estimateSize={(historyTileWidth() * 176) / 170 + 64}
        lanes={2}
        gap={9}
        getItemKey={(i) => `${stores[i]?.id ?? ''}-${i}`}
        renderItem={(i) => <FlashStoreHistoryItem item={stores[i]!} />}
      />
      {controller.noMore ? <FooterNoMoreView /> : <LoadMoreFooter failed={failed} onRetry={retry} />}
    </div>
  );
});

/** "/FlashStoreHistoryListPage": the closed flash stores by category, in pages. */
export function FlashStoreHistoryListPage() {
  const controller = useController(
    FlashStoreHistoryListController,
    () => new FlashStoreHistoryListController(),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const paging = usePagedFooter(scroller, {
    noMore: () => controller.closedStores.length === 0 || controller.noMore,
    loadMore: () => controller.loadMore(),
  });

  useEffect(() => {
    void controller.getStoreCategoryTabs();
  }, [controller]);

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${assetSrc(PAGE_BG)}")` }}
      data-testid="flash-store-history-page"
    >
      <CustomAppBar title="历史活动" backgroundColor="transparent" centerTitle />
      <CategoryChips controller={controller} />
      <div ref={scroller} className={styles.scroller} onScroll={paging.onScroll} data-testid="history-scroll">
        <PullToRefresh
          {...getCustomHeader()}
          onRefresh={() => {
            paging.reset();
            return controller.refresh();
          }}
        >
          <ClosedStores
            controller={controller}
            getScrollElement={getScrollElement}
            failed={paging.failed}
            retry={paging.retry}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}

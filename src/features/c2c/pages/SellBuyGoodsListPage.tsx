/*
 * Shows the user's own listings under two rows of tabs, with edit and take-down actions on each
 * card. The tabs, the cards and the actions share one SellGoodListController: TabRow sets its kind
 * and shelf, Cards draws its goodsList, and editListing reads the shelf tab to tell the edit page
 * what it opens. The page sets the user id and loads on mount, and loads again on each
 * RefreshSellGoodsListEvent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshSellGoodsListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { h } from '../../../ui/designUnits';
import { forThisPage } from '../../../ui/dialogs/overlay';
import { EmptyDataView, NoMoreDataView, WindowedList } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import type { SellBuyGoodsRecords } from '../../../core/models/SellBuyGoodsRecords';
import { SellGoodsListItem } from '../components/SellGoodsListItem';
import type { KindTab, SellGoodListController, ShelfTab } from '../controllers/SellGoodListController';
import { findOrPutSellGoodListController, type SellGoodsViewProps } from './sellGoodsHost';
import styles from './sellGoodsLists.module.css';

/**
 * The label is also the value the controller stores, so changing a text here means changing the
 * KindTab type and whatever compares with it.
 */
const KIND_TABS: readonly KindTab[] = ['售谷', '收谷'];
const SHELF_TABS: readonly ShelfTab[] = ['已上架', '已下架'];

/** A record's id as the pages take it: empty when the service sent none. */
export const recordId = (record: SellBuyGoodsRecords) => (record.id === 'null' ? '' : record.id);

/** Opens a listing's edit page, or for a prize resale the price sheet. */
function editListing(controller: SellGoodListController, record: SellBuyGoodsRecords): void {
  // Only this goods type has an edit page; every other type falls through to the price sheet.
  if (record.goodsType === 'IDLEITEM_GOODS') {
    // Anything but BUY_VALLEY, a missing type included, opens the sell page.
    const path = record.outValleyType === 'BUY_VALLEY' ? '/BuyGoodsPushPage' : '/SellGoodsPushPage';
    // takeDown is read at the moment of the tap: true when the card was opened from the '已上架' tab,
    // false from '已下架'.
    void rootNavigator()?.push(path, {
      goodsId: recordId(record),
      takeDown: controller.shelfTab === '已上架',
    });
    return;
  }
  // The sheet loads at its first use: the list draws without it.
  void import('../components/amountSheet')
    .then(
      forThisPage(({ showAmountSheet }) =>
        showAmountSheet('价格', '请设置价格', (price) => {
          // Runs when the sheet hands back a price; the record is the one whose card was tapped,
          // even if the list has changed since.
          void controller.prizeSaleUpdate({ goodsId: recordId(record), price });
        }),
      ),
    )
    .catch(() => undefined);
}

const TabRow = observer(function TabRow({ controller }: { controller: SellGoodListController }) {
  // One builder serves both groups: the tab whose text equals the controller's current value is
  // drawn as selected.
  const tab = (text: string, current: string, select: () => void) => (
    <button
      key={text}
      type="button"
      role="tab"
      aria-selected={text === current}
      className={text === current ? styles.tabOn : styles.tabOff}
      onClick={select}
    >
      {text}
    </button>
  );
  return (
    <div className={styles.tabRow}>
      <div className={styles.tabGroup} role="tablist" aria-label="出谷类型">
        {KIND_TABS.map((t) => tab(t, controller.kindTab, () => controller.setKindTab(t)))}
      </div>
      <div className={styles.tabGroup} role="tablist" aria-label="上架状态">
        {SHELF_TABS.map((t) => tab(t, controller.shelfTab, () => controller.setShelfTab(t)))}
      </div>
    </div>
  );
});

/**
 * Observes the list apart from TabRow, so new records redraw the cards without redrawing the tabs.
 */
const Cards = observer(function Cards({
  controller,
  getScrollElement,
}: {
  controller: SellGoodListController;
  getScrollElement: () => HTMLElement | null;
}) {
  const list = controller.goodsList;
  // A failure takes the whole area only when there is nothing to show; records already held stay
  // visible.
  if (list.length === 0 && controller.loadFailed) {
    return <PageLoadStates failed onRetry={() => controller.getOutValleyList()} />;
  }
  if (list.length === 0) return <EmptyDataView backgroundColor="transparent" />;
  return (
    <>
      <WindowedList
        count={list.length}
        getScrollElement={getScrollElement}
        estimateSize={h(120)}
        getItemKey={(i) => list[i]!.id + ':' + i}
        renderItem={(i) => {
          // The index comes from the count given above, so a record is there. The item key joins
          // id and index, which keeps keys distinct when an id repeats.
          const record = list[i]!;
          return (
            <SellGoodsListItem
              record={record}
              onTap={() => PushUtils.openProduct(record)}
              onEdit={() => editListing(controller, record)}
              onPrizeDown={() => void controller.prizeSaleDown({ goodsId: recordId(record) })}
            />
          );
        }}
      />
      {controller.noMoreData && <NoMoreDataView backgroundColor="transparent" />}
    </>
  );
});

/** The own listings: kind and shelf tabs over the windowed cards; the host scrolls and pages them. */
export function SellBuyGoodsListPage({ userId, getScrollElement }: SellGoodsViewProps) {
  // Looked up once for the first userId; a later change of the prop goes through setOtherUserId
  // below.
  const [controller] = useState(() => findOrPutSellGoodListController(userId));
  useEffect(() => {
    // Must come before the load, which takes no user id of its own.
    controller.setOtherUserId(userId);
    void controller.getOutValleyList();
  }, [controller, userId]);
  // Reloads under the id set above and whichever tabs the controller holds, so the user stays on
  // the same tab.
  useEvent(RefreshSellGoodsListEvent, () => void controller.getOutValleyList());
  return (
    <div className={styles.ownList} data-testid="sell-buy-goods-list">
      <TabRow controller={controller} />
      <Cards controller={controller} getScrollElement={getScrollElement} />
    </div>
  );
}

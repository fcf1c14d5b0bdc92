import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useController } from '../../../core/state/useController';
import { useFirstLoad } from '../../../ui/pages/useFirstLoad';
import { CommonAssets } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image';
import { CustomLoadingIndicator, EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import { Screen } from '../../../ui/screen';
import type { OrderListType } from '../api/OrderListType';
import { AfterSaleCard, OrderCard } from '../components/OrderCard';
import { OrderListController } from '../controllers/OrderListController';
import { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import styles from './OrderListPage.module.css';

export interface OrderListPageProps {
  orderListType: OrderListType;
}

/** A first guess of a card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 230;
/** Cards kept drawn beyond the view on each side, once the first screen is drawn. */
const OVERSCAN = 4;

/** The cards of the list: a page that comes in draws the new cards, not again the ones drawn. */
const ListOrderCard = memo(OrderCard);
const ListAfterSaleCard = memo(AfterSaleCard);

/** The user's orders of one kind, by status tab, with paging, pull-down refresh and each order's actions. */
export const OrderListPage = observer(function OrderListPage({ orderListType }: OrderListPageProps) {
  const controller = useController(OrderListController, () => new OrderListController());
  const actions = useController(OrderStatusButtonController, () => new OrderStatusButtonController());
  const scroller = useRef<HTMLDivElement>(null);

  // Right after the first build, before its frame is drawn: the list's request leaves at once (or the
  // one sent ahead with the tap is taken), and the first frame shows the tabs with the first page, or
  // with the loading indicator while it is on its way.
  useFirstLoad(() => controller.start(orderListType), orderListType);

  useEvent(RefreshOrderListEvent, () => void controller.refreshData());

  // Each return of the app to the foreground reloads from the first page.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void controller.refreshData();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [controller]);

  // The first cards draw only the first screen: the ones below it follow, a few a frame, in the frame
  // after the one that shows the list, so that neither that frame nor the work right after it builds,
  // lays out or paints a card out of sight.
  const [overscan, setOverscan] = useState(0);
  const hasRows = controller.list.items.length > 0;
  useEffect(() => {
    if (!hasRows || overscan === OVERSCAN) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    });
    return () => cancelAnimationFrame(frame);
  }, [hasRows, overscan]);

  const isRefund = controller.tag === 'Refund';

  const back = () => {
    const nav = rootNavigator();
    if (nav?.canPop()) void nav.pop();
  };

  const content = () => {
    if (controller.isFirstLoading) {
      return (
        <div className={styles.loadingBox} style={{ height: Screen.height }}>
          <CustomLoadingIndicator size={40} />
        </div>
      );
    }
    return (
      <PagedListView
        list={controller.list}
        scroller={scroller}
        empty={<EmptyDataView picture="assets/svg/empty_flash_data.svg" backgroundColor="transparent" />}
        estimateSize={ESTIMATED_CARD_HEIGHT}
        overscan={overscan}
        getItemKey={(record, i) => `${controller.tag}-${record.sn ?? ''}-${i}`}
        className={styles.list}
        itemClassName={styles.row}
        testId="order-list"
        renderItem={(record, index) =>
          isRefund ? (
            <ListAfterSaleCard
              record={record}
              first={index === 0}
              actions={actions}
              listType={orderListType}
            />
          ) : (
            <ListOrderCard record={record} first={index === 0} actions={actions} listType={orderListType} />
          )
        }
      />
    );
  };

  return (
    <div className={styles.page} data-testid="order-list-page">
      <div ref={scroller} className={styles.scroller}>
        <div className={styles.appBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <AssetIcon name={CommonAssets.backIcon} width={24} height={24} />
          </button>
          <div
            className={styles.search}
            role="search"
            onClick={() => void rootNavigator()?.push('/GoodSearchPage', orderListType)}
          >
            <AssetIcon name={CommonAssets.searchIcon} width={16} height={16} />
            <span>搜索商品</span>
          </div>
        </div>
        <TabBar controller={controller} />
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.refreshData()}>
          {controller.refreshing && !controller.isFirstLoading && (
            <div className={styles.refreshBand} data-testid="order-list-refreshing">
              <CustomLoadingIndicator size={24} />
            </div>
          )}
          {content()}
        </PullToRefresh>
      </div>
    </div>
  );
});

const TabBar = observer(function TabBar({ controller }: { controller: OrderListController }) {
  const bar = useRef<HTMLDivElement>(null);
  // Changes the status and, from the fifth tab on, moves the chosen chip towards the left edge so
  // that its neighbours come into view. The first four tabs leave the bar where it is.
  const select = (title: string, index: number) => {
    void controller.changeStatus(title);
    if (index >= 4) {
      // Waits for the next frame before measuring the chip. The lookup by index relies on the tab
      // buttons being the bar's only direct children, in the order of controller.tabs.
      requestAnimationFrame(() => {
        const chip = bar.current?.children[index] as HTMLElement | undefined;
        // Leaves 16 pixels before the chip: one at offset 320 scrolls the bar to 304.
        if (chip && bar.current) bar.current.scrollTo({ left: chip.offsetLeft - 16, behavior: 'smooth' });
      });
    }
  };
  return (
    <div ref={bar} className={styles.tabs} role="tablist">
      {controller.tabs.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={controller.currentTab === title}
          className={controller.currentTab === title ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          onClick={() => select(title, index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useController } from '../../../core/state/useController';
import { formatMoney } from '../../../core/utils/formatting';
import { CommonAssets } from '../../../ui/assets';
import { sp } from '../../../ui/designUnits';
import { AssetIcon } from '../../../ui/image';
import { CustomLoadingIndicator, EmptyDataView, getCustomHeader, PullToRefresh } from '../../../ui/list';
import { PagedListView } from '../../../ui/list/PagedListView';
import { Screen } from '../../../ui/screen';
import { DINNumberText } from '../../../ui/text';
import { OrderItems } from '../api/OrderDetailResponse';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import { AfterSaleStatus } from '../api/AfterSaleStatus';
import { OrderListItem } from '../components/OrderListItem';
import { PresaleOrderPayWidget } from '../components/PresaleOrderPayWidget';
import { SimpleCountdownWidget } from '../components/SimpleCountdownWidget';
import { OrderListController } from '../controllers/OrderListController';
import { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import { OrderUtils } from '../utils/OrderUtils';
import styles from './OrderListPage.module.css';

export interface OrderListPageProps {
  orderListType: OrderListType;
}

/** A first guess of a card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 230;

/** The user's orders of one kind, by status tab, with paging, pull-down refresh and each order's actions. */
export const OrderListPage = observer(function OrderListPage({ orderListType }: OrderListPageProps) {
  const controller = useController(OrderListController, () => new OrderListController());
  const actions = useController(OrderStatusButtonController, () => new OrderStatusButtonController());
  const scroller = useRef<HTMLDivElement>(null);

  // Right after the first build, before its frame is drawn: the list's request leaves at once, and the
  // first frame already shows the loading indicator and the list type's tabs.
  useLayoutEffect(() => {
    void controller.start(orderListType);
  }, [controller, orderListType]);

  useEvent(RefreshOrderListEvent, () => void controller.refreshData());

  // Each return of the app to the foreground reloads from the first page.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void controller.refreshData();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [controller]);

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
        overscan={4}
        getItemKey={(record, i) => `${controller.tag}-${record.sn ?? ''}-${i}`}
        className={styles.list}
        itemClassName={styles.row}
        testId="order-list"
        renderItem={(record, index) =>
          isRefund ? (
            <AfterSaleCard record={record} first={index === 0} actions={actions} listType={orderListType} />
          ) : (
            <OrderCard record={record} first={index === 0} actions={actions} listType={orderListType} />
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
  const select = (title: string, index: number) => {
    void controller.changeStatus(title);
    if (index >= 4) {
      requestAnimationFrame(() => {
        const chip = bar.current?.children[index] as HTMLElement | undefined;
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

interface CardProps {
  record: OrderListRecord;
  first: boolean;
  actions: OrderStatusButtonController;
  listType: OrderListType;
}

function Price({ amount }: { amount: string }) {
  const shown = formatMoney(amount, { payable: true });
  return (
    <div className={styles.price}>
      {shown !== null && (
        <>
          <span className={styles.yen}>¥</span>
          <DINNumberText text={shown} fontSize={sp(20)} color="#000000" type="black" maxLines={1} />
        </>
      )}
    </div>
  );
}

function StoreName({ name, arrow, onTap }: { name: string; arrow: boolean; onTap?: () => void }) {
  return (
    <button type="button" className={styles.store} onClick={onTap}>
      <span className={styles.storeName}>{name}</span>
      {arrow && <AssetIcon name="assets/svg/arrow-next.svg" width={20} height={20} />}
    </button>
  );
}

/** An order: store, status, at most three goods lines, the price, "更多" and the action. */
function OrderCard({ record, first, actions, listType }: CardProps) {
  const status = record.orderStatus ?? '';
  const flash = listType === 'flashList';
  const openDetail = () =>
    void rootNavigator()?.push('/order_detail', { orderSn: record.sn ?? '', orderListType: listType });
  const label = OrderUtils.getClickStatus(status, record.comment ?? false, listType, {
    isNeedPayEndMoney: record.tailPriceStatus === false && record.prePayType === 'PRE_PAYMENT',
  });
  // An order to pay whose amount cannot be read shows no amount and cannot be paid.
  const unpayable = label === '去付款' && formatMoney(record.flowPrice, { payable: true }) === null;
  return (
    <div
      className={first ? `${styles.card} ${styles.firstCard}` : styles.card}
      data-testid="order-card"
      data-sn={record.sn ?? ''}
    >
      <div className={styles.header}>
        <StoreName
          name={record.storeName ?? ' '}
          arrow={flash}
          onTap={flash ? () => PushUtils.toFlashStoreDetailPage(record.storeId ?? '') : undefined}
        />
        <span className={styles.status}>{OrderUtils.getTitleStatus(status, listType)}</span>
      </div>
      <div className={styles.lines}>
        {(record.orderItems ?? []).slice(0, 3).map((item, i) => (
          <OrderListItem key={i} item={item} onTap={openDetail} />
        ))}
      </div>
      {record.preSale === true ? (
        <div className={styles.presaleBox}>
          <PresaleOrderPayWidget
            data={{
              prePrice: record.prePrice,
              prePriceStatus: record.prePriceStatus,
              tailPrice: record.tailPrice,
              tailPriceStatus: record.tailPriceStatus,
              isFullPayment: record.prePayType === 'FULL_PAYMENT',
              isPaid: record.payStatus === 'PAID',
              flowPrice: record.flowPrice ?? '',
            }}
          />
        </div>
      ) : (
        <Price amount={record.flowPrice ?? ''} />
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.more}
          onClick={() => actions.showMoreButtonSheet(record, listType)}
        >
          更多
        </button>
        <div className={styles.actionGroup} onClick={() => actions.clickButton(record, listType)}>
          {status === 'UNPAID' && listType !== 'c2cSellList' && (
            <SimpleCountdownWidget deadline={record.cancelTime ?? ''} />
          )}
          <button type="button" className={styles.actionButton} disabled={unpayable}>
            {label}
          </button>
        </div>
      </div>
    </div>
  );
}

/** An after-sale of the 退款/售后 tab: store, status, its goods line, the amount and "查看详情". */
function AfterSaleCard({ record, first, actions, listType }: CardProps) {
  const item = new OrderItems();
  item.sn = record.sn;
  item.num = record.num;
  item.image = record.goodsImage;
  item.goodsName = record.goodsName ?? '';
  item.simpleSpecs = OrderUtils.extractSimpleSpecs(record.specs, record.goodsName ?? '');
  item.goodsPrice = record.flowPrice;
  item.flowPrice = record.flowPrice;
  const openRefund = () => actions.clickMoreButton(true, record, listType);
  return (
    <div className={first ? `${styles.card} ${styles.firstCard}` : styles.card} data-testid="after-sale-card">
      <div className={styles.header}>
        <StoreName
          name={record.storeName ?? ''}
          arrow
          onTap={() => PushUtils.toFlashStoreDetailPage(record.storeId ?? '')}
        />
        <span className={styles.status}>{AfterSaleStatus.getChineseDesc(record.serviceStatus ?? '')}</span>
      </div>
      <div className={styles.lines} style={{ marginBottom: 8 }}>
        <OrderListItem item={item} onTap={openRefund} />
      </div>
      <Price amount={record.flowPrice ?? ''} />
      <div className={styles.refundButtonRow}>
        <button type="button" className={styles.refundButton} onClick={openRefund}>
          查看详情
        </button>
      </div>
    </div>
  );
}

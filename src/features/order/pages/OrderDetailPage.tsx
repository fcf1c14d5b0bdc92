/*
 * Shows one order and wires up its actions, using one controller that loads and holds the order
 * and a second that runs the main bottom button. Loading goes through getOrderDetail in each case:
 * on mount, on a refresh event, on return to the foreground and on retry. The sections read
 * `controller.detail` while rendering, so a reload reaches them without props. Order status and
 * list type together decide the titles, the menu entries and the bottom buttons. Deleting the
 * order and resuming the app also post RefreshOrderListEvent for whoever listens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { useEvent } from '../../../core/events/useEvent';
import { debugPrint } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { useController } from '../../../core/state/useController';
import { appLifecycle$ } from '../../../platform/lifecycle';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { showConfirmDialog } from '../../../ui/dialogs/dialogs';
import { AssetIcon } from '../../../ui/image';
import { EmptyDataView } from '../../../ui/list';
import { ActionButtonItem, showCustomActionBottomSheet } from '../../../ui/sheets/actionSheet';
import { buildNormalButtonBg, SingleNormalBottomActionView } from '../../../ui/bars/BottomActionBar';
import { ProductItem } from '../../product';
import { AfterSaleStatus } from '../api/AfterSaleStatus';
import type { OrderDetailResponse } from '../api/OrderDetailResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderItemWidget, OrderProductInfoCard } from '../components/OrderItemWidget';
import { OrderDetailController, type OrderDetailGoods } from '../controllers/OrderDetailController';
import { OrderStatusButtonController } from '../controllers/OrderStatusButtonController';
import { OrderUtils } from '../utils/OrderUtils';
import styles from './OrderDetailPage.module.css';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';

export interface OrderDetailPageProps {
  /**
   * A new value on a mounted page triggers a fresh load, since the effects below depend on it.
   */
  orderSn: string;
  orderListType: OrderListType;
  /** The goods reads of a new controller (the app gives the product feature's). */
  goods: () => OrderDetailGoods;
}

/**
 * Order statuses in which the menu may offer cancelling, and then only on a sale. A missing status
 * is read as '' and is not in the set, so it offers nothing.
 */
const SELLER_CANCELLABLE = new Set(['UNPAID', 'PAID', 'UNDELIVERED', 'PARTS_DELIVERED']);

/** "联系卖家" / "联系买家" on second-hand orders; nothing on flash orders. */
export function getLeftTitle(detail: OrderDetailResponse, listType: OrderListType): string {
  // The empty text is a signal: the bottom bar draws no contact button for it.
  if (listType === 'flashList') return '';
  // Only an explicit false marks the user as the seller; a missing flag gives the buyer's wording.
  return detail.whetherBuyer === false ? '联系买家' : '联系卖家';
}

/**
 * Describes the order to customer service by its first goods line, however many lines it has.
 */
function openCustomerService(detail: OrderDetailResponse): void {
  const order = detail.order;
  // With no lines the description is empty and the spread adds neither `goodsId` nor `picture`, so
  // those keys are absent rather than undefined.
  const first = detail.orderItems?.[0];
  PushUtils.toCompanyCustomerView({
    storeId: order?.storeId,
    orderId: order?.id,
    orderTime: order?.createTime,
    title: order?.storeName ?? '',
    desc: first?.goodsName ?? '',
    ...(first ? { goodsId: first.goodsId, picture: first.image } : {}),
  });
}

/** "/order_detail": one order, for the buyer of a flash or second-hand order or the seller of a sale. */
export const OrderDetailPage = observer(function OrderDetailPage({
  orderSn,
  orderListType,
  goods,
}: OrderDetailPageProps) {
  // goods() is called inside the factory, so the product reads are made together with a new
  // controller and not on each render.
  const controller = useController(OrderDetailController, () => new OrderDetailController(goods()));
  // Unlike the detail controller, this one is requested with `keepAlive`.
  const actions = useController(OrderStatusButtonController, () => new OrderStatusButtonController(), {
    keepAlive: true,
  });
  useEffect(() => {
    debugPrint(`OrderDetailPage orderSn: ${orderSn} orderListType: ${orderListType}`);
    // Set before the load starts, because the title, the cancel entry and the complaint entry take
    // the list type from the controller, not from the page's props.
    controller.setListType(orderListType);
    void controller.getOrderDetail(orderSn);
  }, [controller, orderSn, orderListType]);
  // The event's content is not used: any such event reloads the order this page shows.
  useEvent(RefreshOrderDetailEvent, () => void controller.getOrderDetail(orderSn));
  useEffect(() => {
    const sub = appLifecycle$.subscribe((state) => {
      // Other lifecycle states, such as going to the background, cause no request.
      if (state !== 'resumed') return;
      eventBus.post(new RefreshOrderListEvent());
      void controller.getOrderDetail(orderSn);
    });
    // Without this, a page that has been left would go on posting events and reloading its order
    // at each resume.
    return () => sub.unsubscribe();
  }, [controller, orderSn]);

  // Either flag swaps out the whole page, also during a reload that sets isLoading. The sections
  // below are therefore drawn only when no load is running or failed, and do not test for it
  // themselves.
  if (controller.loadFailed || controller.isLoading) {
    return (
      <div className={styles.page}>
        <CustomAppBar title="订单详情" centerTitle backgroundColor="#ffffff" />
        <PageLoadStates
          failed={controller.loadFailed}
          loading={controller.isLoading}
          failedText="订单加载失败"
          onRetry={() => controller.getOrderDetail(orderSn)}
          failedTestId="order-detail-failed"
          loadingTestId="order-detail-loading"
        />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="order-detail-page">
      <div className={styles.scroller}>
        <DetailAppBar controller={controller} />
        <DetailBody controller={controller} orderListType={orderListType} />
      </div>
      <DetailBottomBar controller={controller} actions={actions} orderListType={orderListType} />
    </div>
  );
});

/**
 * Sections get the controller instead of the detail object, so each observer does its own reads
 * and redraws by itself when those change.
 */
interface SectionProps {
  controller: OrderDetailController;
}

/**
 * Builds the menu at the moment of the tap. Customer service and complaint are in it in every
 * case. A completed order adds delete in front, which gives three entries; a cancellable sale adds
 * cancel instead, also three; other orders have two. COMPLETED is not in SELLER_CANCELLABLE, so
 * the app bar never asks for both.
 */
function showActionButtonSheet(controller: OrderDetailController, completed: boolean, canCancel: boolean) {
  // The customer service and complaint entries keep this object, even if a reload gives the
  // controller another one while the sheet is open.
  const detail = controller.detail;
  const items: ActionButtonItem[] = [];
  if (completed) {
    items.push(
      new ActionButtonItem('assets/images/order/delect.png', '删除', () =>
        showConfirmDialog('是否确认删除？', '确定', () => {
          // Runs only after the dialog is confirmed. The result decides what follows: on false the
          // page stays open and no event is posted.
          void controller.deleteOrder().then((deleted) => {
            if (!deleted) return;
            // Posted before the page is popped, so the lists hear of the deletion while this page
            // is still in place.
            eventBus.post(new RefreshOrderListEvent());
            void rootNavigator()?.pop();
          });
        }),
      ),
    );
  }
  if (canCancel) {
    items.push(
      new ActionButtonItem(
        'assets/images/order/cancle.svg',
        '取消订单',
        () => void controller.directRefund(),
      ),
    );
  }
  items.push(
    new ActionButtonItem('assets/images/order/customer.png', '客服', () => openCustomerService(detail)),
    new ActionButtonItem('assets/images/order/complaint.png', '投诉', () =>
      PushUtils.toOrderComplainPage(detail.order?.sn ?? '', controller.listType === 'flashList'),
    ),
  );
  showCustomActionBottomSheet(items);
}

const DetailAppBar = observer(function DetailAppBar({ controller }: SectionProps) {
  const status = controller.detail.order?.orderStatus ?? '';
  // Both conditions must hold: PAID on "c2cSellList" gives true, PAID on another list gives false,
  // and so does COMPLETED on a sale.
  const canCancel = controller.listType === 'c2cSellList' && SELLER_CANCELLABLE.has(status);
  return (
    <div className={styles.appBar}>
      <CustomAppBar
        title={OrderUtils.getOrderDetailTitle(status, controller.listType)}
        centerTitle
        backgroundColor="#ffffff"
        actions={
          <button
            type="button"
            className={styles.more}
            aria-label="更多"
            onClick={() => showActionButtonSheet(controller, status === 'COMPLETED', canCancel)}
          >
            <AssetIcon name="assets/svg/more-dots.svg" width={24} height={24} />
          </button>
        }
      />
    </div>
  );
});

const DetailBody = observer(function DetailBody({
  controller,
  orderListType,
}: SectionProps & { orderListType: OrderListType }) {
  // May be absent, which is why each push below uses optional chaining and then does nothing.
  const navigator = usePageNavigator();
  const detail = controller.detail;
  // If it is missing, its status is not COMPLETED, so the price view is drawn; a completed order
  // leaves that view out.
  const order = detail.order;
  const sn = order?.sn ?? '';
  // Hidden only when the flag says outright that the user is the buyer; a missing flag lets the
  // banner through if a refund request is waiting.
  const showBanner = detail.whetherBuyer !== true && controller.isAfterSaleWaiting;
  return (
    <>
      {OrderItemWidget.orderDetailHead(
        () => void navigator?.push('/LogisticsInfoPage', { orderSn: sn, orderListType }),
        detail,
      )}
      {showBanner ? (
        <button
          type="button"
          className={styles.banner}
          onClick={() =>
            void navigator?.push('/OrderRefundDetailPage', controller.getFirstApplyOrder()?.afterSaleId ?? '')
          }
        >
          <span>买家申请退货退款</span>
          <span>点击查看详情</span>
        </button>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <OrderProductInfoCard
        detail={detail}
        listType={orderListType}
        onCancel={() => void controller.cancelOrder(sn)}
        onAfterSale={(line, index) => {
          // Has to be set before the push: the refund page receives the whole detail and no
          // separate index, so this field is what tells it which line was tapped.
          detail.orderIndex = index;
          // The route hangs on the displayed text, not on a status code. Changing that wording in
          // AfterSaleStatus would send a line that has no request yet to the refund detail page.
          if (AfterSaleStatus.getChineseDesc(line.serviceStatus ?? '') === '申请退款') {
            void navigator?.push('/ApplyRefundPage', detail);
          } else {
            // Any other description opens the line's existing request by its id, or with '' when
            // the line has none.
            void navigator?.push('/OrderRefundDetailPage', line.afterSaleId ?? '');
          }
        }}
        onAddToCart={(line) => void controller.addGoodsToCar(line.skuId ?? '')}
      />
      <div style={{ height: 8 }} />
      {order?.orderStatus !== 'COMPLETED' && (
        <>
          {OrderItemWidget.buildPriceView(detail)}
          <div style={{ height: 8 }} />
        </>
      )}
      {OrderItemWidget.orderInfoDetail(detail)}
      <Recommended controller={controller} />
    </>
  );
});

const Recommended = observer(function Recommended({ controller }: SectionProps) {
  // An empty list keeps the heading and shows the empty view beneath it. Items without an id are
  // keyed by their position.
  const list = controller.recommendList;
  return (
    <section className={styles.recommended} data-testid="order-recommended">
      <div className={styles.recommendTitle}>推荐商品</div>
      {list.length === 0 ? (
        <EmptyDataView backgroundColor="transparent" />
      ) : (
        <div className={styles.grid}>
          {list.map((item, i) => (
            <div key={item.id ?? i} className={styles.gridCell}>
              <ProductItem item={item} onTap={() => PushUtils.openProduct(item)} />
            </div>
          ))}
        </div>
      )}
      <div style={{ height: 30 }} />
    </section>
  );
});

const DetailBottomBar = observer(function DetailBottomBar({
  controller,
  actions,
  orderListType,
}: SectionProps & { actions: OrderStatusButtonController; orderListType: OrderListType }) {
  const detail = controller.detail;
  const status = detail.order?.orderStatus ?? '';
  // A missing flag counts as not yet commented.
  const commented = detail.isComment ?? false;
  // Shared by the presale bar and the normal one, so the action depends on the detail and list
  // type alone and not on which bar was drawn.
  const main = () => actions.clickDetailButton(detail, orderListType);
  // Presale orders return from here with a single action button, so the contact button further
  // down is not drawn for them.
  if (detail.preSale === true) {
    // When both price flags are true, the title is empty and getDetailBottomClick is not asked.
    // With 'PRE_PAYMENT' and a tail flag of false, `isNeedPayEndMoney` is true; a missing tail
    // flag makes it false, since the comparison is strict.
    const title =
      detail.prePriceStatus === true && detail.tailPriceStatus === true
        ? ''
        : OrderUtils.getDetailBottomClick(status, commented, orderListType, {
            isNeedPayEndMoney: detail.prePayType === 'PRE_PAYMENT' && detail.tailPriceStatus === false,
          });
    return (
      <SingleNormalBottomActionView
        title={title}
        onButtonTap={main}
        onCustomerServiceTap={() => openCustomerService(detail)}
      />
    );
  }
  const left = getLeftTitle(detail, orderListType);
  const right = OrderUtils.getDetailBottomClick(status, commented, orderListType, {
    isNotNeedDelivery: controller.isNotNeedDelivery(),
  });
  // The second argument depends on the list type: the store's id for a flash order, otherwise the
  // other user's id. The first goods line gives the subject, or '' without lines.
  const chat = () =>
    PushUtils.toCustomerView(
      detail.orderItems?.[0]?.goodsId ?? '',
      orderListType === 'flashList' ? detail.order?.storeId : detail.thirdUserId,
    );
  // Titles are trimmed before the test, so '' or blanks alone draw no button. The flexible spacer
  // keeps whatever buttons remain at the right.
  return (
    <div className={styles.bottomBar} data-testid="order-detail-bar">
      <button
        type="button"
        className={styles.service}
        aria-label="客服"
        onClick={() => openCustomerService(detail)}
      >
        <AssetIcon name="assets/images/product/product_comment_icon.png" width={24} height={24} />
      </button>
      <span style={{ flex: 1 }} />
      {left.trim() !== '' && (
        <button type="button" className={styles.barButton} onClick={chat}>
          {buildNormalButtonBg('#F2F2F2', 54)}
          <span className={styles.barLabel}>{left}</span>
        </button>
      )}
      {right.trim() !== '' && (
        <button type="button" className={styles.barButton} style={{ color: '#ffffff' }} onClick={main}>
          {buildNormalButtonBg('#7E65FF', 54)}
          <span className={styles.barLabel}>{right}</span>
        </button>
      )}
    </div>
  );
});

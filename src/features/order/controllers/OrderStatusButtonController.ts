import type { RouteArgsOf, RouteHref, RoutePath } from '../../../core/navigation/routeMap';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { formatMoney } from '../../../core/utils/formatting';
import { forThisPage } from '../../../ui/dialogs/overlay';
import type { ActionButtonItem } from '../../../ui/sheets/actionSheet';
import { CONNECTION_TEXT } from '../../../core/http/DioClient';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { OrderDetailResponse } from '../api/OrderDetailResponse';
import type { OrderListRecord } from '../api/OrderListResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderRepository } from '../repository/OrderRepository';
import { detailBottomAction, rowAction } from '../utils/orderActions';
import type { PayController, PaymentChannel } from '../../payment';

/** Delivery methods that ship no parcel: shipping is confirmed by a dialog alone. */
const NO_PARCEL = new Set(['SELF_PICKUP_ONLY', 'NO_DELIVERY_REQUIRED']);
/**
 * Statuses in which the sell list's more sheet offers cancelling; any other status hides that
 * entry.
 */
const SELLER_CANCELLABLE = new Set(['UNPAID', 'PAID', 'UNDELIVERED', 'PARTS_DELIVERED']);

/**
 * Compares strictly with false, so an unknown tail status (null) does not count as a balance still
 * due.
 */
const balanceDue = (prePayType: string | null, tailPriceStatus: boolean | null) =>
  prePayType === 'PRE_PAYMENT' && tailPriceStatus === false;

/**
 * Ties the arguments to the route's declared types at compile time; when there is no navigator the
 * call does nothing.
 */
const push = <P extends RoutePath>(href: RouteHref<P>, ...args: RouteArgsOf<P>) =>
  void rootNavigator()?.push(href, ...args);

/**
 * A type-only reference, which is erased at compile time and does not load the module.
 */
type Sheets = typeof import('./orderActionSheets');
/**
 * One promise for all callers: once resolved, later openings reuse the loaded module.
 */
let sheets: Promise<Sheets> | null = null;
/** The dialogs' and sheets' code is loading for a tap: further taps open nothing more meanwhile. */
let sheetsLoading = false;

/**
 * Opens a dialog or sheet, or starts a payment, once its code is in (loaded at the first one). A failed
 * download says so, as a request without network does; the next tap tries it again.
 */
function withSheets(open: (loaded: Sheets) => void): void {
  if (sheetsLoading) return;
  sheetsLoading = true;
  sheets ??= import('./orderActionSheets');
  sheets
    .then(forThisPage(open), () => {
      sheets = null;
      ToastUtil.show(CONNECTION_TEXT);
    })
    .finally(() => {
      sheetsLoading = false;
    });
}

/**
 * Both events are needed because the list and the detail listen for different ones.
 */
function refreshOrders(): void {
  eventBus.post(new RefreshOrderListEvent());
  eventBus.post(new RefreshOrderDetailEvent());
}

/**
 * What the order screens' action buttons do, decided by the action recomputed at tap time: pay again,
 * pay the balance, open the detail, evaluate, track, ship, confirm receipt; and the row's more sheet.
 * The payment's code comes at the first tap that pays, with the chooser's: the screens draw without it,
 * and the pay controller shared with the buy-now sheet is registered then.
 */
export class OrderStatusButtonController {
  readonly repository: OrderRepository;

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
  }

  /** The chooser sheet paying an existing order by the channel chosen in it; it closes once paid. */
  private openChooser(
    flowPrice: string,
    preSale: boolean,
    pay: (payController: PayController, channel: PaymentChannel) => Promise<boolean>,
  ): void {
    withSheets(({ openPaymentMethodsDialog, sharedPayController }) => {
      const payController = sharedPayController();
      void openPaymentMethodsDialog({
        flowPrice,
        preSale,
        pay: (channel) => pay(payController, channel),
        isBusy: () => payController.busy,
      });
    });
  }

  /** Creates the balance trade of a presale order at once, with the pay controller's current channel. */
  private payBalanceNow(sn: string): void {
    withSheets(({ sharedPayController }) => {
      void sharedPayController().createPreTailTradeOrder(sn, () => {});
    });
  }

  private confirmReceipt(sn: string): void {
    // The request starts only from the confirm callback; dismissing the dialog sends nothing.
    withSheets(({ showConfirmDialog }) =>
      showConfirmDialog('是否确认收货？', '确定', () => void this.receivingOrder(sn)),
    );
  }

  private confirmShipping(sn: string): void {
    withSheets(({ showConfirmDialog }) =>
      showConfirmDialog('是否确认发货？', '确定', () => void this.sendGoodsOrder(sn)),
    );
  }

  /** The row's action button. */
  clickButton(record: OrderListRecord, listType: OrderListType): void {
    const status = record.orderStatus ?? '';
    const sn = record.sn ?? '';
    const flowPrice = record.flowPrice ?? '';
    const commented = record.comment ?? false;
    const action = rowAction(status, commented, listType, {
      isNeedPayEndMoney: balanceDue(record.prePayType, record.tailPriceStatus),
    });
    switch (action) {
      case 'pay':
        // An amount that cannot be read is never paid.
        if (formatMoney(flowPrice, { payable: true }) === null) return;
        this.openChooser(flowPrice, record.preSale ?? false, (payController, channel) =>
          payController.payAgainOrder(sn, flowPrice, channel),
        );
        return;
      case 'payBalance':
        this.payBalanceNow(sn);
        return;
      case 'viewDetail':
        push('/order_detail', { orderSn: sn, orderListType: listType });
        return;
      case 'evaluate':
        push('/OrderEvaluationPage', sn);
        return;
      case 'confirmShipping':
        if (NO_PARCEL.has(record.deliveryMethod ?? '')) this.confirmShipping(sn);
        else push('/SendGoodsDetailPage', { orderSn: sn, orderListType: listType });
        return;
      case 'confirmReceipt':
        this.confirmReceipt(sn);
        return;
      default:
        return;
    }
  }

  /** The detail bar's main button. */
  clickDetailButton(detail: OrderDetailResponse, listType: OrderListType): void {
    const order = detail.order;
    const status = order?.orderStatus ?? '';
    const sn = order?.sn ?? '';
    const flowPrice = order?.flowPrice ?? '';
    const commented = detail.isComment ?? false;
    const action = detailBottomAction(status, commented, listType, {
      isNeedPayEndMoney: balanceDue(detail.prePayType, detail.tailPriceStatus),
    });
    switch (action) {
      case 'pay':
      case 'payBalance':
        this.openChooser(flowPrice, detail.preSale ?? false, (payController, channel) =>
          action === 'payBalance'
            ? payController.createPreTailTradeOrder(sn, undefined, channel)
            : payController.payAgainOrder(sn, flowPrice, channel),
        );
        return;
      case 'evaluate':
        push('/OrderEvaluationPage', sn);
        return;
      case 'trackParcel':
        push('/LogisticsInfoPage', { orderSn: sn, orderListType: listType });
        return;
      case 'confirmShipping':
        if (NO_PARCEL.has(order?.deliveryMethod ?? '')) this.confirmShipping(sn);
        else push('/SendGoodsDetailPage', { orderSn: sn, orderListType: listType, orderDetail: 'true' });
        return;
      case 'confirmReceipt':
        this.confirmReceipt(sn);
        return;
      default:
        return;
    }
  }

  /** Refund rows open the refund detail; other rows the more sheet. */
  clickMoreButton(isRefund: boolean, record: OrderListRecord, listType: OrderListType): void {
    if (isRefund) push('/OrderRefundDetailPage', record.sn ?? '');
    else this.showMoreButtonSheet(record, listType);
  }

  /** The "更多功能" sheet of a row: delete, cancel (seller), customer service, complaint. */
  showMoreButtonSheet(record: OrderListRecord, listType: OrderListType): void {
    withSheets((loaded) => this.openMoreSheet(loaded, record, listType));
  }

  /**
   * Builds the entries from the status and list type. A COMPLETED order gets delete, customer
   * service and complaint; a PAID one in the sell list gets cancel, customer service and
   * complaint; a PAID one elsewhere gets only the last two.
   */
  private openMoreSheet(
    { ActionButtonItem, showConfirmDialog, showCustomActionBottomSheet }: Sheets,
    record: OrderListRecord,
    listType: OrderListType,
  ): void {
    const sn = record.sn ?? '';
    const status = record.orderStatus ?? '';
    const items: ActionButtonItem[] = [];
    if (status === 'COMPLETED') {
      items.push(
        new ActionButtonItem('assets/images/order/delect.png', '删除', () =>
          showConfirmDialog('是否确认删除？', '确定', () => {
            // Deleting refreshes just the list, and only when the service accepted it.
            void this.deleteOrder(sn).then((deleted) => {
              if (deleted) eventBus.post(new RefreshOrderListEvent());
            });
          }),
        ),
      );
    }
    if (listType === 'c2cSellList' && SELLER_CANCELLABLE.has(status)) {
      items.push(
        new ActionButtonItem('assets/images/order/cancle.svg', '取消订单', () => void this.directRefund(sn)),
      );
    }
    // The first goods line stands for the order in the customer service chat. Without one, the
    // picture and goods id are left out altogether and the description is empty.
    const first = record.orderItems?.[0];
    items.push(
      new ActionButtonItem('assets/images/order/customer.png', '客服', () =>
        PushUtils.toCompanyCustomerView({
          storeId: record.storeId,
          orderId: sn,
          orderTime: record.createTime,
          title: record.storeName ?? '',
          desc: first?.name ?? '',
          ...(first ? { picture: first.image, goodsId: first.goodsId } : {}),
        }),
      ),
      new ActionButtonItem('assets/images/order/complaint.png', '投诉', () =>
        PushUtils.toOrderComplainPage(sn, listType !== 'c2cSellList'),
      ),
    );
    showCustomActionBottomSheet(items);
  }

  async receivingOrder(sn: string): Promise<void> {
    if (await this.repository.receivingOrder(sn)) refreshOrders();
  }

  /** Ships an order without a parcel, then closes the page the button was on. */
  async sendGoodsOrder(sn: string): Promise<void> {
    // A refused request ends here, so the page stays open and nothing is refreshed.
    if (!(await this.repository.sendGoodsOrder({ orderSn: sn }))) return;
    ToastUtil.show('发货提交成功');
    refreshOrders();
    const nav = rootNavigator();
    // The check keeps the last page on the stack from being popped.
    if (nav?.canPop()) void nav.pop();
  }

  async directRefund(sn: string): Promise<void> {
    if (await this.repository.directRefund({}, sn)) refreshOrders();
  }

  /**
   * Hands the result back instead of posting events, so the caller decides what to refresh.
   */
  async deleteOrder(sn: string): Promise<boolean> {
    const deleted = await this.repository.deleteOrder(sn);
    if (deleted) ToastUtil.show('删除订单成功');
    return deleted;
  }
}

import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { RequestException } from '../../../core/http';
import { LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { byTotal, PagedList } from '../../../core/state/PagedList';
import { ToastUtil } from '../../../ui/ToastUtil';
import {
  LogisticRecord,
  OrderDetailResponse,
  OrderRepository,
  type OrderListType,
  type OrderParams,
} from '../../order';

/** How long the loading flag outlives an answer. */
export const LOADING_SETTLE_MS = 500;
export const SHIP_FAILED_TEXT = '发货失败';

/**
 * The ship page's controller: the order being shipped, the tracking number, the chosen courier
 * company, and the courier list's pages, which the company list page (opened over the ship page)
 * shows and fills.
 */
export class SendGoodsController {
  readonly orderRepository: OrderRepository;
  orderDetail: OrderDetailResponse = new OrderDetailResponse();
  /** True while the order loads, and a moment after. */
  isLoading = false;
  /** The courier companies page by page. */
  readonly logistics: PagedList<LogisticRecord>;
  selectedLogistic: LogisticRecord = new LogisticRecord();
  expressNo = '';
  orderListType: OrderListType = 'flashList';
  fromOrderDetail = false;
  /** The number the page was opened with: the ship request's number until the order has loaded. */
  routeOrderSn = '';
  /** True while a ship request runs: further taps on "提交" send nothing. */
  isSending = false;

  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(orderRepository: OrderRepository = new OrderRepository()) {
    this.orderRepository = orderRepository;
    this.logistics = new PagedList({
      fetch: async (page) => {
        const answer = await this.orderRepository.getLogisticsList(String(page));
        // No page (the client has toasted why) is a failed page, not an empty one.
        if (answer === null) throw new RequestException(LOAD_FAILED_TEXT);
        return { items: answer.records ?? [], total: answer.total };
      },
      more: byTotal,
      query: undefined,
    });
    makeObservable(this, {
      orderDetail: observableRef,
      isLoading: observable,
      logisticsList: computed,
      selectedLogistic: observableRef,
      expressNo: observable,
      orderListType: observable,
      fromOrderDetail: observable,
      isSending: observable,
    });
  }

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(run: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** The page's opening: where it came from, which kind of order, then the order itself. */
  start(orderSn: string, orderListType: OrderListType, fromOrderDetail: boolean): Promise<void> {
    runInAction(() => {
      this.fromOrderDetail = fromOrderDetail;
      this.orderListType = orderListType;
      this.routeOrderSn = orderSn;
    });
    return this.getOrderDetail(orderSn);
  }

  setExpressNo(text: string): void {
    runInAction(() => (this.expressNo = text));
  }

  selectLogistic(record: LogisticRecord): void {
    runInAction(() => (this.selectedLogistic = record));
  }

  /** The seller's view for a sale, the buyer's otherwise; a failed load keeps the empty order. */
  async getOrderDetail(orderSn: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const load =
      this.orderListType === 'c2cSellList'
        ? this.orderRepository.getOC2CrderDetail(orderSn)
        : this.orderRepository.getOrderDetail(orderSn);
    const answer = await load.catch(() => null);
    if (answer === null) return;
    runInAction(() => (this.orderDetail = answer));
    this.later(() => runInAction(() => (this.isLoading = false)), LOADING_SETTLE_MS);
  }

  /** Ships the order with the chosen company and the tracking number, after checking both. */
  async sendGoodsOrder(): Promise<void> {
    if (this.isSending) return;
    const orderSn = this.orderDetail.order?.sn ?? this.routeOrderSn;
    const map: OrderParams = {
      orderSn,
      logisticsId: this.selectedLogistic.id,
      logisticsNo: this.expressNo,
    };
    if (this.selectedLogistic.id === null) {
      ToastUtil.show('请选择物流公司');
      return;
    }
    if (this.expressNo === '') {
      ToastUtil.show('请输入物流单号');
      return;
    }
    if (orderSn === '') return;
    runInAction(() => (this.isSending = true));
    const refusal: { message: string | null } = { message: null };
    const shipped = await this.orderRepository.sendGoodsOrder(map, (message) => (refusal.message = message));
    runInAction(() => (this.isSending = false));
    if (!shipped) {
      ToastUtil.show(refusal.message ?? SHIP_FAILED_TEXT);
      return;
    }
    ToastUtil.show('发货提交成功');
    eventBus.post(new RefreshOrderListEvent());
    const nav = rootNavigator();
    if (!nav) return;
    void nav.pop();
    if (this.fromOrderDetail) void nav.pop();
  }

  get logisticsList(): readonly LogisticRecord[] {
    return this.logistics.items;
  }

  /** Pull-down: the first page again. */
  refreshLogistics(): Promise<boolean> {
    return this.arrived(this.logistics.refresh());
  }

  /** Pull-up: the page after the last one that arrived. */
  loadMoreLogistics(): Promise<boolean> {
    return this.arrived(this.logistics.loadMore());
  }

  /**
   * Loads the next page of courier companies (the first if none came); gives whether it arrived. One
   * load runs at a time, and the page number moves only when its page has arrived.
   */
  getLogisticsList(): Promise<boolean> {
    return this.loadMoreLogistics();
  }

  private async arrived(load: Promise<void>): Promise<boolean> {
    await load;
    return !this.logistics.firstPageFailed && !this.logistics.nextPageFailed;
  }
}

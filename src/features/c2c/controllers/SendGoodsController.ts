import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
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
  isLoading = false;
  pageNumber = 1;
  logisticsList: LogisticRecord[] = [];
  noMoreData = false;
  /** True when the courier list's first page failed and no company is shown. */
  logisticsLoadFailed = false;
  selectedLogistic: LogisticRecord = new LogisticRecord();
  expressNo = '';
  orderListType: OrderListType = 'flashList';
  fromOrderDetail = false;
  /** The number the page was opened with: the ship request's number until the order has loaded. */
  routeOrderSn = '';
  /** True while a ship request runs: further taps on "提交" send nothing. */
  isSending = false;

  private timers = new Set<ReturnType<typeof setTimeout>>();
  private pageLoad: Promise<boolean> | null = null;

  constructor(orderRepository: OrderRepository = new OrderRepository()) {
    this.orderRepository = orderRepository;
    makeObservable(this, {
      orderDetail: observableRef,
      isLoading: observable,
      pageNumber: observable,
      logisticsList: observableRef,
      noMoreData: observable,
      logisticsLoadFailed: observable,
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
    const answer =
      this.orderListType === 'c2cSellList'
        ? await this.orderRepository.getOC2CrderDetail(orderSn)
        : await this.orderRepository.getOrderDetail(orderSn);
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

  /** Pull-down: the first page again. */
  refreshLogistics(): Promise<boolean> {
    return this.getLogisticsList(1);
  }

  /** Pull-up: the page after the last one that arrived. */
  loadMoreLogistics(): Promise<boolean> {
    return this.getLogisticsList(this.pageNumber + 1);
  }

  /**
   * Loads one page of courier companies (by default the current one); gives whether it arrived. One
   * load runs at a time, and the page number moves only when its page has arrived.
   */
  getLogisticsList(page: number = this.pageNumber): Promise<boolean> {
    if (this.pageLoad) return this.pageLoad;
    const wasComplete = this.noMoreData;
    runInAction(() => {
      this.isLoading = true;
      this.noMoreData = false;
    });
    const load = (async () => {
      const answer = await this.orderRepository.getLogisticsList(String(page));
      if (answer === null) {
        runInAction(() => {
          this.isLoading = false;
          // A failed page leaves the list, its page number and its completeness as they were.
          this.noMoreData = wasComplete;
          if (this.logisticsList.length === 0) this.logisticsLoadFailed = true;
        });
        return false;
      }
      runInAction(() => {
        this.isLoading = false;
        this.logisticsLoadFailed = false;
        this.pageNumber = page;
        const kept = page === 1 ? [] : this.logisticsList;
        this.logisticsList = [...kept, ...(answer.records ?? [])];
        this.noMoreData = this.logisticsList.length >= (answer.total ?? 0);
      });
      this.later(() => runInAction(() => (this.isLoading = false)), LOADING_SETTLE_MS);
      return true;
    })();
    this.pageLoad = load;
    void load.finally(() => {
      if (this.pageLoad === load) this.pageLoad = null;
    });
    return load;
  }
}

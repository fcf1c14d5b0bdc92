/*
 * Keeps the courier's answer and the order's detail as MobX state, filled by two independent
 * requests. The list type has to be set before the detail is requested, because it picks the
 * endpoint. Expanding and collapsing work on the events already loaded and send no request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderLogisticsResponse, type Traces } from '../api/afterSaleRecords';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderRepository } from '../repository/OrderRepository';

/** How many events the collapsed timeline keeps. */
export const COLLAPSED_TRACES = 3;

/** The tracking page's controller: the courier's events and the order's courier and address. */
export class OrderLogisticController {
  readonly repository: OrderRepository;
  orderDetail: OrderDetailResponse = new OrderDetailResponse();
  logistics: OrderLogisticsResponse = new OrderLogisticsResponse();
  shownTraces: Traces[] = [];
  isExpanded = true;
  /**
   * Not observable itself: observers follow shownTraces, which is replaced in the same action as
   * this list.
   */
  allTraces: Traces[] = [];
  listType: OrderListType = 'flashList';

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    makeObservable(this, {
      orderDetail: observableRef,
      logistics: observableRef,
      shownTraces: observableRef,
      isExpanded: observable,
      listType: observable,
    });
  }

  setListType(listType: OrderListType): void {
    runInAction(() => (this.listType = listType));
  }

  async getLogisticsInfo(orderSn: string): Promise<void> {
    // A failed load keeps what the page shows (the client has told why).
    const answer = await this.repository.getLogisticsInfo(orderSn).catch(() => null);
    if (!answer) return;
    // An answer without events empties the timeline, whereas a failed load leaves it alone.
    const events = answer.Traces ?? [];
    runInAction(() => {
      this.shownTraces = [...events];
      this.logistics = answer;
      this.allTraces = [...events];
    });
  }

  async getOrderDetail(orderSn: string): Promise<void> {
    const load =
      this.listType === 'c2cSellList'
        ? this.repository.getOC2CrderDetail(orderSn)
        : this.repository.getOrderDetail(orderSn);
    const answer = await load.catch(() => null);
    if (answer) runInAction(() => (this.orderDetail = answer));
  }

  /** All events, or the answer's first three. */
  changeExpandedMoreInfo(): void {
    runInAction(() => {
      this.isExpanded = !this.isExpanded;
      // The flag is already flipped here: with five events, going from true to false shows indexes
      // 0 to 2, and the next call restores all five.
      this.shownTraces = this.isExpanded ? [...this.allTraces] : this.allTraces.slice(0, COLLAPSED_TRACES);
    });
  }
}

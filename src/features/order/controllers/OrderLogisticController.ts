/*
 * Loads an order's courier events and its detail through two independent requests and holds them
 * for display. The full event list is kept beside the shown one, so folding and unfolding needs no
 * new request. The list type chooses the detail endpoint and must therefore be set before the
 * detail is loaded.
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
   * Not observable: views react to the shown list, which is derived from this one.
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
    const answer = await this.repository.getLogisticsInfo(orderSn);
    // A missing answer leaves the earlier events and courier data in place.
    if (!answer) return;
    const events = answer.Traces ?? [];
    runInAction(() => {
      this.shownTraces = [...events];
      this.logistics = answer;
      this.allTraces = [...events];
    });
  }

  async getOrderDetail(orderSn: string): Promise<void> {
    const answer =
      this.listType === 'c2cSellList'
        ? await this.repository.getOC2CrderDetail(orderSn)
        : await this.repository.getOrderDetail(orderSn);
    if (answer) runInAction(() => (this.orderDetail = answer));
  }

  /** All events, or the answer's first three. */
  changeExpandedMoreInfo(): void {
    runInAction(() => {
      this.isExpanded = !this.isExpanded;
      // Cut from the full list each time, so unfolding restores everything: 5 events fold to 3,
      // and 2 stay 2.
      this.shownTraces = this.isExpanded ? [...this.allTraces] : this.allTraces.slice(0, COLLAPSED_TRACES);
    });
  }
}

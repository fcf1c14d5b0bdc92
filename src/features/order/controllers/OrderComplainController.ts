import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderDetailResponse } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';

export const COMPLAIN_TOPICS = [
  '连带商品',
  '滥发信息',
  '欺诈骗钱',
  '信息泄露',
  '被盗反馈',
  '投诉用户',
  '诱导至第三方',
] as const;

/** A complaint about an order: a problem type and an explanation. */
export class OrderComplainController {
  readonly repository: OrderRepository;
  topic = '';
  content = '';
  goodsId = '';
  skuId = '';
  orderSn = '';
  orderDetail: OrderDetailResponse = new OrderDetailResponse();
  isSending = false;

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    makeObservable(this, {
      topic: observable,
      content: observable,
      goodsId: observable,
      skuId: observable,
      orderSn: observable,
      orderDetail: observableRef,
      isSending: observable,
    });
  }

  setTopic(topic: string): void {
    runInAction(() => (this.topic = topic));
  }

  setContent(text: string): void {
    runInAction(() => (this.content = text));
  }

  async initComplainOrder(orderSn: string, isFlash: boolean): Promise<void> {
    runInAction(() => (this.orderSn = orderSn));
    const load = isFlash
      ? this.repository.getOrderDetail(orderSn)
      : this.repository.getOC2CrderDetail(orderSn);
    // Without the order the complaint keeps its empty goods (the client has told why).
    const detail = await load.catch(() => null);
    if (!detail) return;
    const first = detail.orderItems?.[0];
    runInAction(() => {
      this.orderDetail = detail;
      this.goodsId = first?.goodsId ?? '';
      this.skuId = first?.skuId ?? '';
    });
  }

  async complaintOrder(): Promise<void> {
    if (this.isSending) return;
    if (this.topic === '') return void ToastUtil.show('请选择问题类型');
    if (this.content === '') return void ToastUtil.show('请输入详细说明');
    runInAction(() => (this.isSending = true));
    try {
      const sent = await this.repository.complaintOrder({
        complainTopic: this.topic,
        content: this.content,
        goodsId: this.goodsId,
        orderSn: this.orderSn,
        skuId: this.skuId,
      });
      if (!sent) return;
      ToastUtil.show('投诉成功');
      eventBus.post(new RefreshOrderListEvent());
      const nav = rootNavigator();
      if (nav?.canPop()) void nav.pop();
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }
}

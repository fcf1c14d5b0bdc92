import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressRecord } from '../../mine';
import type { RefundLogListResponse } from '../api/afterSaleRecords';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';

export const REFUND_SETTLE_MS = 500;

/** The text before the first "#", and after it (what "复制单号" copies). */
export const StringHashExtension = {
  getBeforeHash: (text: string) => (text.includes('#') ? text.slice(0, text.indexOf('#')) : text),
  getAfterHash: (text: string) => (text.includes('#') ? text.slice(text.indexOf('#') + 1) : ''),
};

/** One after-sale request as its buyer or seller sees it, and the actions its status allows. */
export class OrderRefundDetailController {
  readonly repository: OrderRepository;
  record: OrderItems = new OrderItems();
  logs: RefundLogListResponse[] = [];
  isLoading = false;
  /** The last load gave no record (already toasted): the page offers a retry. */
  loadFailed = false;
  afterSaleId = '';
  returnAddress: AddressRecord = new AddressRecord();
  /** True while an action's request runs: further taps send nothing. */
  isBusy = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    makeObservable(this, {
      record: observableRef,
      logs: observableRef,
      isLoading: observable,
      loadFailed: observable,
      afterSaleId: observable,
      returnAddress: observableRef,
      isBusy: observable,
    });
  }

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  async getOrderRefundDetail(afterSaleId: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    // A failure is the page's retry view (the client has told why).
    const record = await this.repository.getOrderRefundDetail(afterSaleId).catch(() => null);
    if (!record) {
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.afterSaleId = afterSaleId;
      this.record = record;
      this.returnAddress = new AddressRecord({
        consigneeAddressPath: '',
        detail: record.returnAddress ?? '',
        mobile: record.returnPhone,
        name: record.returnName,
      });
    });
    void this.getRefundLogList(afterSaleId);
    const t = setTimeout(() => {
      this.timers.delete(t);
      runInAction(() => (this.isLoading = false));
    }, REFUND_SETTLE_MS);
    this.timers.add(t);
  }

  async getRefundLogList(afterSaleId: string): Promise<void> {
    // A failed load keeps the log shown.
    const logs = await this.repository.getRefundLogList(afterSaleId).catch(() => null);
    if (logs) runInAction(() => (this.logs = logs));
  }

  private async act(run: () => Promise<boolean>, then: () => void | Promise<void>): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    try {
      if (await run()) await then();
    } finally {
      runInAction(() => (this.isBusy = false));
    }
  }

  afterSaleCancelOrder(): Promise<void> {
    return this.act(
      () => this.repository.afterSaleCancelOrder({ afterSaleSn: this.afterSaleId }),
      () => {
        eventBus.post(new RefreshOrderListEvent());
        return this.getOrderRefundDetail(this.afterSaleId);
      },
    );
  }

  uploadExpressDeliveryCode(logisticsNo: string): Promise<void> {
    return this.act(
      () => this.repository.uploadExpressDeliveryCode({ afterSaleSn: this.afterSaleId, logisticsNo }),
      () => this.getOrderRefundDetail(this.afterSaleId),
    );
  }

  afterSaleConfirmOrder(): Promise<void> {
    return this.act(
      () => this.repository.afterSaleConfirmOrder({ afterSaleSn: this.afterSaleId, serviceStatus: 'PASS' }),
      () => {
        eventBus.post(new RefreshOrderListEvent());
        return this.getOrderRefundDetail(this.afterSaleId);
      },
    );
  }

  applyPlatformIntervention(afterSaleId: string): Promise<void> {
    return this.act(
      () => this.repository.applyPlatformIntervention(afterSaleId),
      () => {
        ToastUtil.show('申请平台介入成功');
        void this.getOrderRefundDetail(afterSaleId);
        void rootNavigator()?.push('/ContactUsPage');
      },
    );
  }

  /** Takes a chosen address as the return address and sends it. */
  async updateReturnAddress(chosen: AddressRecord): Promise<void> {
    runInAction(
      () =>
        (this.returnAddress = new AddressRecord({
          consigneeAddressPath: chosen.consigneeAddressPath,
          detail: chosen.detail,
          mobile: chosen.mobile,
          name: chosen.name,
        })),
    );
    const a = this.returnAddress;
    const sent = await this.repository.updateReturnAddress({
      sn: this.afterSaleId,
      returnAddress: (a.consigneeAddressPath ?? '') + (a.detail ?? ''),
      returnName: a.name ?? '',
      returnPhone: a.mobile ?? '',
    });
    if (sent) await this.getOrderRefundDetail(this.afterSaleId);
  }
}

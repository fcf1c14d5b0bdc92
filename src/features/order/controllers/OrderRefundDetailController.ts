import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { RequestException } from '../../../core/http/RequestException';
import { Load, LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressRecord } from '../../mine';
import type { RefundLogListResponse } from '../api/afterSaleRecords';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';

/**
 * How long the loading state lasts after the record has arrived, in milliseconds.
 */
export const REFUND_SETTLE_MS = 500;

/** A request the service refused without an answer (its toast has told why) fails like any other. */
const REFUSED_REQUEST_TEXT = '售后详情加载失败';

/** The text before the first "#", and after it (what "复制单号" copies). */
export const StringHashExtension = {
  // Only the first "#" splits: "A#B#C" gives "A" and "B#C". Text without one is returned whole
  // here and as an empty string by the other function.
  getBeforeHash: (text: string) => (text.includes('#') ? text.slice(0, text.indexOf('#')) : text),
  getAfterHash: (text: string) => (text.includes('#') ? text.slice(text.indexOf('#') + 1) : ''),
};

/** One after-sale request as its buyer or seller sees it, and the actions its status allows. */
export class OrderRefundDetailController {
  readonly repository: OrderRepository;
  /** The after-sale request; a failure is the page's retry view. */
  readonly request: Load<OrderItems>;
  logs: RefundLogListResponse[] = [];
  isLoading = false;
  afterSaleId = '';
  returnAddress: AddressRecord = new AddressRecord();
  /** True while an action's request runs: further taps send nothing. */
  isBusy = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private requestedId = '';
  private readonly noRecord = new OrderItems();

  constructor(repository: OrderRepository = new OrderRepository()) {
    this.repository = repository;
    this.request = new Load(async () => {
      const record = await this.repository.getOrderRefundDetail(this.requestedId);
      if (!record) throw new RequestException(REFUSED_REQUEST_TEXT, 'refusal', LOAD_FAILED_TEXT);
      return record;
    });
    makeObservable(this, {
      logs: observableRef,
      isLoading: observable,
      afterSaleId: observable,
      returnAddress: observableRef,
      isBusy: observable,
    });
  }

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The after-sale request shown, or an empty one until it came. */
  get record(): OrderItems {
    return this.request.value ?? this.noRecord;
  }

  /** The last load gave no record (already toasted): the page offers a retry. */
  get loadFailed(): boolean {
    return this.request.failed || this.request.notFound;
  }

  /** Loads the after-sale request; an answer to an earlier load is dropped. */
  async getOrderRefundDetail(afterSaleId: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.requestedId = afterSaleId;
    await this.request.run();
    if (this.request.loading) return;
    const record = this.request.ready ? this.request.value : undefined;
    if (!record) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    runInAction(() => {
      this.afterSaleId = afterSaleId;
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

  /**
   * Runs one request at a time and the follow-up only when it was accepted. The follow-up is
   * awaited, so a reload returned from it keeps the flag set until the record has answered. The
   * finally block clears the flag even when either step throws.
   */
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
        // The reload is not awaited, so the contact page opens at once.
        void this.getOrderRefundDetail(afterSaleId);
        void rootNavigator()?.push('/ContactUsPage');
      },
    );
  }

  /** Takes a chosen address as the return address and sends it. */
  async updateReturnAddress(chosen: AddressRecord): Promise<void> {
    // The chosen address shows before the request is answered, and a rejection does not restore
    // the former one.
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
    // The reload replaces the local address with the one in the service's record.
    if (sent) await this.getOrderRefundDetail(this.afterSaleId);
  }
}

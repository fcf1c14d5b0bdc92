import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { failureText } from '../../../core/http/RequestException';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderItems } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';
import { GoodImageController } from './GoodImageController';

export const AGREE = '同意退款';
export const REFUSE = '拒绝退款';
const errorText = (error: unknown) => failureText(error).replace(/^Exception: /, '');

/** The seller's review of an after-sale: agree, or refuse with a reason and images. */
export class OrderSellCheckRefundController {
  readonly repository: OrderRepository;
  readonly imageController: GoodImageController;
  record: OrderItems = new OrderItems();
  reason = '';
  readonly options = [AGREE, REFUSE];
  decision = '';
  isSubmitting = false;

  constructor(repository = new OrderRepository(), imageController = new GoodImageController()) {
    this.repository = repository;
    this.imageController = imageController;
    makeObservable(this, {
      record: observableRef,
      reason: observable,
      decision: observable,
      isSubmitting: observable,
    });
  }

  initOrderItem(record: OrderItems): void {
    runInAction(() => (this.record = record));
  }

  setReason(text: string): void {
    runInAction(() => (this.reason = text));
  }

  setDecision(text: string): void {
    runInAction(() => (this.decision = text));
  }

  /** Checks the decision and reason, uploads the images and sends the review; gives whether it was accepted. */
  async applyRefund(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (this.decision === '') return fail('请选择审批退款');
    if (this.decision === REFUSE && this.reason.trim() === '') return fail('请输入拒绝原因');
    runInAction(() => (this.isSubmitting = true));
    try {
      const uploaded: { urls: string[] | null } = { urls: null };
      await this.imageController.updateImage(
        (error) => ToastUtil.show('图片上传失败：' + errorText(error)),
        (list) => (uploaded.urls = list),
      );
      if (uploaded.urls === null) return false;
      try {
        const accepted = await this.repository.sellCheckRefund({
          afterSaleSn: this.record.sn ?? '',
          serviceStatus: this.decision === AGREE ? 'PASS' : 'REFUSE',
          actualRefundPrice: '',
          remark: this.reason,
          auditImages: uploaded.urls.join(','),
        });
        if (!accepted) return false;
      } catch (error) {
        return fail('提交失败：' + errorText(error));
      }
      ToastUtil.show('申请提交成功');
      eventBus.post(new RefreshOrderListEvent());
      eventBus.post(new RefreshOrderDetailEvent());
      return true;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}

function fail(text: string): false {
  ToastUtil.show(text);
  return false;
}

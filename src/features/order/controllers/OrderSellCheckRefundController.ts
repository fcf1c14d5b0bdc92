import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderItems } from '../api/OrderDetailResponse';
import { RefundFormController, refuse } from './RefundFormController';

export const AGREE = '同意退款';
export const REFUSE = '拒绝退款';

/** The seller's review of an after-sale: agree, or refuse with a reason and images. */
export class OrderSellCheckRefundController extends RefundFormController {
  record: OrderItems = new OrderItems();
  readonly options = [AGREE, REFUSE];
  decision = '';

  constructor(...args: ConstructorParameters<typeof RefundFormController>) {
    super(...args);
    makeObservable(this, { record: observableRef, decision: observable });
  }

  initOrderItem(record: OrderItems): void {
    runInAction(() => (this.record = record));
  }

  setDecision(text: string): void {
    runInAction(() => (this.decision = text));
  }

  /** Checks the decision and reason, uploads the images and sends the review; gives whether it was accepted. */
  async applyRefund(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (this.decision === '') return refuse('请选择审批退款');
    if (this.decision === REFUSE && this.reason.trim() === '') return refuse('请输入拒绝原因');
    return this.submit((images) =>
      this.repository.sellCheckRefund({
        afterSaleSn: this.record.sn ?? '',
        serviceStatus: this.decision === AGREE ? 'PASS' : 'REFUSE',
        actualRefundPrice: '',
        remark: this.reason,
        auditImages: images.join(','),
      }),
    );
  }
}

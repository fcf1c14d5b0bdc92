import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AfterSaleDTO, RefundChooseResponse } from '../api/afterSaleRecords';
import { OrderItems, type OrderDetailResponse } from '../api/OrderDetailResponse';
import { RefundFormController, refuse } from './RefundFormController';

/** The refund application form: the goods line, the service's options, the choices, the reason, the images. */
export class OrderRefundController extends RefundFormController {
  orderItem: OrderItems = new OrderItems();
  options: RefundChooseResponse = new RefundChooseResponse();
  refundType = '';
  postType = '';

  constructor(...args: ConstructorParameters<typeof RefundFormController>) {
    super(...args);
    makeObservable(this, {
      orderItem: observableRef,
      options: observableRef,
      refundType: observable,
      postType: observable,
    });
  }

  /**
   * The goods line at the detail's index (the first when none), with the order's store. Gives false
   * when the detail has no such line.
   */
  initOrderItem(detail: OrderDetailResponse): boolean {
    const index = detail.orderIndex ?? 0;
    const line = detail.orderItems?.[index];
    if (!line || index < 0) return false;
    const item = Object.assign(new OrderItems(), line);
    item.storeName = detail.order?.storeName ?? '';
    item.storeId = detail.order?.storeId ?? '';
    runInAction(() => (this.orderItem = item));
    return true;
  }

  async getAfterTypeUsing(orderSn: string): Promise<void> {
    // A failed load keeps the options shown (the client has told why).
    const answer = await this.repository.getAfterTypeUsing(orderSn).catch(() => null);
    if (answer) runInAction(() => (this.options = answer));
  }

  setRefundType(code: string): void {
    runInAction(() => (this.refundType = code));
  }

  setPostType(code: string): void {
    runInAction(() => (this.postType = code));
  }

  /** Checks the form, uploads the images and posts one after-sale item; gives whether it was accepted. */
  async applyRefund(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (this.refundType === '') return refuse('请选择退款类型');
    if (this.postType === '') return refuse('请选择邮寄类型');
    if (this.reason.trim() === '') return refuse('请输入退款原因');
    return this.submit((images) => {
      const line = this.orderItem;
      const item = new AfterSaleDTO({
        afterSalePostType: this.postType,
        goodsId: line.goodsId,
        images: images.join(','),
        num: line.num ?? '1',
        orderItemSn: line.sn,
        reason: this.reason,
        refundWay: 'ORIGINAL',
        serviceType: this.refundType,
        skuId: line.skuId,
      });
      return this.repository.applyRefund([item]);
    });
  }
}

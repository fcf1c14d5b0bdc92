import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { failureText } from '../../../core/http/RequestException';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AfterSaleDTO, RefundChooseResponse } from '../api/afterSaleRecords';
import { OrderItems, type OrderDetailResponse } from '../api/OrderDetailResponse';
import { OrderRepository } from '../repository/OrderRepository';
import { GoodImageController } from './GoodImageController';

const errorText = (error: unknown) => failureText(error).replace(/^Exception: /, '');

/** The refund application form: the goods line, the service's options, the choices, the reason, the images. */
export class OrderRefundController {
  readonly repository: OrderRepository;
  readonly imageController: GoodImageController;
  orderItem: OrderItems = new OrderItems();
  options: RefundChooseResponse = new RefundChooseResponse();
  refundType = '';
  postType = '';
  reason = '';
  /** True from the tap on "提交" until its uploads and request have ended. */
  isSubmitting = false;

  constructor(repository = new OrderRepository(), imageController = new GoodImageController()) {
    this.repository = repository;
    this.imageController = imageController;
    makeObservable(this, {
      orderItem: observableRef,
      options: observableRef,
      refundType: observable,
      postType: observable,
      reason: observable,
      isSubmitting: observable,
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
    const answer = await this.repository.getAfterTypeUsing(orderSn);
    if (answer) runInAction(() => (this.options = answer));
  }

  setRefundType(code: string): void {
    runInAction(() => (this.refundType = code));
  }

  setPostType(code: string): void {
    runInAction(() => (this.postType = code));
  }

  setReason(text: string): void {
    runInAction(() => (this.reason = text));
  }

  /** Checks the form, uploads the images and posts one after-sale item; gives whether it was accepted. */
  async applyRefund(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (this.refundType === '') return fail('请选择退款类型');
    if (this.postType === '') return fail('请选择邮寄类型');
    if (this.reason.trim() === '') return fail('请输入退款原因');
    runInAction(() => (this.isSubmitting = true));
    try {
      let urls: string[] | null = null;
      await this.imageController.updateImage(
        (error) => ToastUtil.show('图片上传失败：' + errorText(error)),
        (list) => (urls = list),
      );
      if (urls === null) return false;
      const images: string[] = urls;
      try {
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
        if (!(await this.repository.applyRefund([item]))) return false;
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

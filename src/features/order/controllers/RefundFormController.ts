import { makeObservable, observable, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { userText } from '../../../core/http/userText';
import { ToastUtil } from '../../../ui/ToastUtil';
import { OrderRepository } from '../repository/OrderRepository';
import { GoodImageController } from './GoodImageController';

/**
 * What the buyer's refund application and the seller's review have in common: a reason with images,
 * and a submit that uploads the images, sends one request and reports its end. One submit at a time.
 */
export abstract class RefundFormController {
  readonly repository: OrderRepository;
  readonly imageController: GoodImageController;
  reason = '';
  /** True from the tap on submit until its uploads and request have ended. */
  isSubmitting = false;

  constructor(repository = new OrderRepository(), imageController = new GoodImageController()) {
    this.repository = repository;
    this.imageController = imageController;
    makeObservable(this, { reason: observable, isSubmitting: observable });
  }

  setReason(text: string): void {
    runInAction(() => (this.reason = text));
  }

  /**
   * Uploads the chosen images and sends the form with their addresses; gives whether the service
   * accepted it. A failed upload or request toasts and gives false; an accepted one toasts
   * "申请提交成功" and has the order list and detail reload.
   */
  protected async submit(send: (imageUrls: string[]) => Promise<boolean>): Promise<boolean> {
    if (this.isSubmitting) return false;
    runInAction(() => (this.isSubmitting = true));
    try {
      const uploaded: { urls: string[] | null } = { urls: null };
      await this.imageController.updateImage(
        (error) => ToastUtil.show('图片上传失败：' + userText(error)),
        (list) => (uploaded.urls = list),
      );
      if (uploaded.urls === null) return false;
      try {
        if (!(await send(uploaded.urls))) return false;
      } catch (error) {
        return refuse('提交失败：' + userText(error));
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

/** Toasts why the form was not sent; gives false. */
export function refuse(text: string): false {
  ToastUtil.show(text);
  return false;
}

/*
 * Loads one shipping order by cabinet id and publishes it through an observable reference, so
 * observers are told when the whole model is swapped.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';
import { IchibanKujiShippingOrderDetailModel } from '../repository/IchibanKujiShippingModel';

/** The shipping order of a cabinet item; the empty model until it loads, and after a failure. */
export class IchibanKujiShippingOrderDetailViewModel {
  orderDetail = new IchibanKujiShippingOrderDetailModel();

  constructor(readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeObservable<IchibanKujiShippingOrderDetailViewModel, never>(this, { orderDetail: observableRef });
  }

  async getShippingOrderDetail(cabinetId: string): Promise<void> {
    let detail: IchibanKujiShippingOrderDetailModel | null = null;
    try {
      detail = await this.repository.getShippingOrderDetail(cabinetId);
    } catch {
      detail = null;
    }
    // The write follows an await, hence the action. A null answer and a thrown error both land
    // here as null, so an order shown earlier gives way to a fresh empty model.
    runInAction(() => (this.orderDetail = detail ?? new IchibanKujiShippingOrderDetailModel()));
  }
}

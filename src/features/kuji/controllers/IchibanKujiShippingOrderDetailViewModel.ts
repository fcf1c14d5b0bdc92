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
    const detail = await this.repository.getShippingOrderDetail(cabinetId);
    runInAction(() => (this.orderDetail = detail ?? new IchibanKujiShippingOrderDetailModel()));
  }
}

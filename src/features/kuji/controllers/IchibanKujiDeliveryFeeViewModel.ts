import type Big from 'big.js';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { LoginWXUtils } from '../../login';
import { AddressController, type AddressRecord } from '../../mine';
import type { IchibanKujiPoolItemModel } from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiRepository } from '../repository/IchibanKujiRepository';
import { IchibanKujiShippingFeeModel } from '../repository/IchibanKujiShippingModel';
import { feeAmount, totalText } from './shippingMoney';

export const NO_ADDRESS_TEXT = '请先填写地址，用于商品配送';

/** The shown text of an address: its region and its detail, joined as they are. */
export const addressText = (r: AddressRecord) => (r.consigneeAddressPath ?? '') + (r.detail ?? '');

/**
 * The shipping fee page's state: the address the parcel goes to, its fees, and the one shipping order
 * that paying creates. The fee shown is always the fee of the address shown: an answer for an address
 * that has been replaced meanwhile is dropped.
 */
export class IchibanKujiDeliveryFeeViewModel {
  private readonly addressController = new AddressController();
  shippingFee = new IchibanKujiShippingFeeModel();
  currentAddress = NO_ADDRESS_TEXT;
  addressId = '';
  firstFeeAmount: Big = feeAmount('');
  additionalFeeAmount: Big = feeAmount('');
  itemCount = 1;
  additionalItemCount = 0;
  paymentChannel = '';
  /** An order is being created or its payment app launched: paying again is refused. */
  isPaying = false;

  constructor(readonly repository: IchibanKujiRepository = new IchibanKujiRepository()) {
    makeObservable<IchibanKujiDeliveryFeeViewModel, never>(this, {
      shippingFee: observableRef,
      currentAddress: observable,
      isPaying: observable,
    });
  }

  get hasAddress(): boolean {
    return this.currentAddress !== NO_ADDRESS_TEXT;
  }

  /**
   * The first of the user's addresses (defaults first), and its fee. A list that could not be loaded
   * (the client has toasted it) leaves the placeholder and "添加地址", as an empty one does.
   */
  async getCurrentAddress(): Promise<void> {
    try {
      await this.addressController.getAddressList();
    } catch {
      return;
    }
    const first = this.addressController.addressList[0];
    if (first) this.useAddress(first);
  }

  /** Shows an address (picked or loaded) and fetches its fee. */
  useAddress(record: AddressRecord): void {
    runInAction(() => {
      this.currentAddress = addressText(record);
      this.addressId = record.id ?? '';
    });
    void this.fetchShippingFee(this.currentAddress);
  }

  /** The fees of an address (both "" when they could not be loaded), unless another one is shown by then. */
  async fetchShippingFee(address: string): Promise<void> {
    const fee = await this.repository.getShippingFee(address);
    if (address !== this.currentAddress) return;
    runInAction(() => (this.shippingFee = fee));
  }

  /** The postage of the items: first fee, then the additional fee for each further item. */
  calculateTotalPrice(items: readonly IchibanKujiPoolItemModel[]): string {
    this.firstFeeAmount = feeAmount(this.shippingFee.firstFee);
    this.additionalFeeAmount = feeAmount(this.shippingFee.additionalFee);
    this.itemCount = items.length;
    this.additionalItemCount = this.itemCount >= 2 ? this.itemCount - 1 : 0;
    return totalText(this.firstFeeAmount.plus(this.additionalFeeAmount.times(this.additionalItemCount)));
  }

  /**
   * Creates the shipping order and opens its payment app, then closes the page; a refused order keeps
   * the page open. One order at a time.
   */
  async createShippingPaymentOrder(items: readonly IchibanKujiPoolItemModel[]): Promise<void> {
    if (this.isPaying) return;
    runInAction(() => (this.isPaying = true));
    try {
      const channel = this.paymentChannel;
      const order = await this.repository.createShippingPaymentOrder(
        this.addressId,
        items.map((i) => i.cabinetId),
        channel,
      );
      if (!order) return;
      if (channel === 'ALIPAY') await AlipaySchemaUtil.launchAlipayQrCode(order.prePayTn);
      else if (channel === 'WECHAT')
        await LoginWXUtils.instance.launchMiniProgram(order.prePayTn, order.miniProgramOrgId);
      else return;
      void rootNavigator()?.pop();
    } finally {
      runInAction(() => (this.isPaying = false));
    }
  }
}

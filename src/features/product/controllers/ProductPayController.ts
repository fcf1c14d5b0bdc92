import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { closeTopOverlay } from '../../../core/navigation/backHandlers';
import { registry } from '../../../core/state/registry';
import { AddressRecord } from '../../mine';
import { PayController, PaymentRepository, type CouponItem } from '../../payment';
import { ProductApi } from '../api/ProductApi';
import { CartItem } from '../api/ProductSettlementResponse';
import { ProductRepository } from '../repository/ProductRepository';
import { ProductBaseController } from './ProductBaseController';

/**
 * The product page's controller: the product state and the buy-now pay sheet's (settlement, address,
 * coupons, payment method, way). Registered under the product id.
 */
export class ProductPayController extends ProductBaseController {
  payRepository = new ProductRepository(new ProductApi());
  /** The coupon applied to (or dropped from) this sheet's settlement. */
  couponRepository = new PaymentRepository();
  /** The app's untagged payment controller: trade creation, payment launch and result polling. */
  payController: PayController = registry.put(PayController, new PayController());
  cartItem = new CartItem();
  address = new AddressRecord();
  /** Opacity of the product name in the detail pages' collapsed top bar. */
  titleOpacity = 0;
  selectedCouponPrice = '';
  coupons: CouponItem[] = [];
  paymentMethod = 'ALIPAY';
  selectedCouponId = '';
  addressId = '';
  way = '';
  /** The selected section tab of the second-hand detail view. */
  detailTabIndex = 0;
  /** This sheet's settlement has arrived: only then does its confirm act. */
  settlementLoaded = false;

  constructor() {
    super();
    makeObservable(this, {
      cartItem: observableRef,
      address: observableRef,
      titleOpacity: observable,
      selectedCouponPrice: observable,
      coupons: observableRef,
      paymentMethod: observable,
      selectedCouponId: observable,
      addressId: observable,
      way: observable,
      detailTabIndex: observable,
      settlementLoaded: observable,
      setTitleOpacity: action,
      setDetailTabIndex: action,
      setPaymentMethod: action,
      setAddress: action,
      openPaySheet: action,
      closePaySheet: action,
      resetPayData: action,
    });
  }

  setTitleOpacity(value: number): void {
    this.titleOpacity = value;
  }

  setDetailTabIndex(index: number): void {
    this.detailTabIndex = index;
  }

  /** A pay sheet opens for a way: an earlier sheet's settlement is dropped, this one's asked for. */
  openPaySheet(way: string): void {
    this.way = way;
    this.cartItem = new CartItem();
    this.coupons = [];
    this.settlementLoaded = false;
    void this.getSettlementData();
  }

  /** The pay sheet went away: its coupon choice and way go with it. */
  closePaySheet(): void {
    this.selectedCouponPrice = '';
    this.way = '';
    this.selectedCouponId = '';
  }

  async getSettlementData(): Promise<void> {
    const settlement = await this.payRepository.getSettlementData(this.way);
    if (!settlement) return;
    runInAction(() => {
      this.cartItem = settlement.cartList?.[0] ?? new CartItem();
      this.address = settlement.memberAddress ?? new AddressRecord();
      this.addressId = settlement.memberAddress?.id ?? '';
      const usable = settlement.canUseCoupons ?? [];
      this.coupons =
        usable.length === 0
          ? []
          : [
              ...usable,
              ...(settlement.cantUseCoupons ?? []).map((c) => Object.assign(c, { isCanUse: false })),
            ];
      this.settlementLoaded = true;
    });
  }

  /**
   * Applies (used) or drops a coupon. The choice shown changes only when the service accepted it;
   * gives whether it did.
   */
  async chooseCoupon(coupon: CouponItem, used: boolean): Promise<boolean> {
    const accepted = await this.selectCoupon(used, coupon.id ?? '');
    if (!accepted) return false;
    runInAction(() => {
      if (used) {
        this.selectedCouponPrice = coupon.price ?? '';
        for (const entry of this.coupons) {
          entry.isSelected = entry.id === coupon.id;
          if (entry.isSelected) this.selectedCouponId = entry.id ?? '0';
        }
        this.coupons = [...this.coupons];
      } else {
        this.selectedCouponId = '';
        this.selectedCouponPrice = '';
      }
    });
    return true;
  }

  async selectCoupon(used: boolean, memberCouponId: string): Promise<boolean> {
    const answer = await this.couponRepository.selectCoupon({ memberCouponId, used, way: this.way });
    if (answer !== true) return false;
    void this.getSettlementData();
    return true;
  }

  setPaymentMethod(name: string): void {
    this.paymentMethod = name;
  }

  /** An address picked from the address list. */
  setAddress(address: AddressRecord): void {
    this.address = address;
    this.addressId = address.id ?? '';
  }

  /**
   * Hands the order to the payment controller (one trade at a time). Once the trade exists the pay
   * sheet closes and the result is polled with the amount paid, the breakdown's "flowPrice".
   */
  createTradeOrder(): void {
    const pay = this.payController;
    runInAction(() => {
      pay.memberAddressId = this.addressId;
      pay.paymentChannel = this.paymentMethod;
    });
    const amount = this.cartItem.priceDetailDTO?.flowPrice ?? '';
    void pay.createTradeOrder(this.way, (result) => {
      closeTopOverlay();
      pay.startOrderPolling(result.sn ?? '', amount);
    });
  }

  resetPayData(): void {
    this.paymentMethod = 'ALIPAY';
    this.address = new AddressRecord();
    this.addressId = '';
  }

  override onClose(): void {
    runInAction(() => {
      this.payController.memberAddressId = '';
      this.payController.paymentChannel = 'ALIPAY';
    });
    super.onClose();
  }
}

import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshShopListEvent } from '../../../core/events/events';
import { debugPrint } from '../../../core/log/logger';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { Debounce } from '../../../core/utils/Debounce';
import { AddressRecord } from '../../mine';
import { ShpCarRepository } from '../../cart';
import {
  PayController,
  PaymentRepository,
  SHOPPING_CART_TAG,
  type CouponItem,
  type StoreRemark,
} from '../../payment';
import { OrderConfirmSettlementResponse } from '../api/OrderConfirmSettlementResponse';
import { OrderRepository } from '../repository/OrderRepository';
import { safeParse } from '../../../core/utils/safeParse';

/** How long a line's quantity rests before it is sent. */
export const QUANTITY_DEBOUNCE_MS = 2000;
/** The delay between closing the checkout after a trade and the start of the result poll. */
export const POLL_START_DELAY_MS = 500;

/**
 * The checkout: the settlement of the ticked cart lines, the address used, the store remarks, the
 * coupon and the payment channel; paying hands the trade to the checkout's `PayController` with the
 * way "CART". Remarks typed here stay over every settlement reload, so the remark shown is the one sent.
 */
export class OrderConfirmController {
  /** The settlement. */
  readonly orderRepository: OrderRepository;
  /** A line's quantity and the cart reload after it. */
  readonly cartRepository: ShpCarRepository;
  /** The coupon applied to (or dropped from) the settlement. */
  readonly couponRepository: PaymentRepository;
  readonly payController: PayController;
  settlement = new OrderConfirmSettlementResponse();
  paymentChannel = 'ALIPAY';
  address = new AddressRecord();
  addressId = '';
  /** Goods lines (SKU entries) over all stores, not the sum of their quantities. */
  goodsCount = 0;
  remarkList: StoreRemark[] = [];
  couponAmount = '';
  coupons: CouponItem[] = [];
  selectedCouponId = '';
  /** A settlement has come: the lines, amounts and the pay bar are the service's. */
  loaded = false;
  /** The settlement did not come and none came before: the page shows the failure, not "共0件 ¥0". */
  loadFailed = false;
  /** The remarks typed on this page, by store id. */
  private readonly typedRemarks = new Map<string, string>();
  private left = false;
  /** One debounce per cart line, so that a change on one line never swallows another line's. */
  private readonly quantityDebounces = new Map<string, Debounce>();

  constructor(
    orderRepository = new OrderRepository(),
    cartRepository = new ShpCarRepository(),
    couponRepository = new PaymentRepository(),
    payController: PayController = registry.put(PayController, new PayController(), {
      tag: SHOPPING_CART_TAG,
    }),
  ) {
    this.orderRepository = orderRepository;
    this.cartRepository = cartRepository;
    this.couponRepository = couponRepository;
    this.payController = payController;
    makeObservable<OrderConfirmController, 'applySettlement'>(this, {
      settlement: observableRef,
      paymentChannel: observable,
      address: observableRef,
      addressId: observable,
      goodsCount: observable,
      remarkList: observableRef,
      couponAmount: observable,
      coupons: observableRef,
      selectedCouponId: observable,
      loaded: observable,
      loadFailed: observable,
      setAddress: action,
      setPaymentChannel: action,
      updateCartItemRemark: action,
      getRemarkList: action,
      applySettlement: action,
    });
  }

  /** Loads the settlement; without an answer (or with an unreadable one) the page keeps what it showed. */
  async settlementCartItems(): Promise<void> {
    // A failure is the client's to tell; the page keeps its settlement, or offers the retry.
    const answer = await this.orderRepository.settlementCartItems();
    if (!answer) {
      runInAction(() => (this.loadFailed = !this.loaded));
      return;
    }
    this.applySettlement(answer);
  }

  private applySettlement(answer: OrderConfirmSettlementResponse): void {
    this.loaded = true;
    this.loadFailed = false;
    this.goodsCount = 0;
    for (const group of answer.cartList ?? []) {
      const typed = group.storeId === null ? undefined : this.typedRemarks.get(group.storeId);
      if (typed !== undefined) group.remark = typed;
    }
    this.settlement = answer;
    this.address = answer.memberAddress ?? new AddressRecord();
    this.addressId = answer.memberAddress?.id ?? '';
    const usable = answer.canUseCoupons ?? [];
    // When no coupon is usable, none at all is listed.
    this.coupons =
      usable.length === 0
        ? []
        : [...usable, ...(answer.cantUseCoupons ?? []).map((c) => Object.assign(c, { isCanUse: false }))];
    this.goodsCount = (answer.cartList ?? []).reduce((n, g) => n + (g.skuList?.length ?? 0), 0);
    this.getRemarkList();
  }

  /** An address picked from the address list; nothing is sent. */
  setAddress(address: AddressRecord): void {
    this.address = address;
    this.addressId = address.id ?? '';
  }

  setPaymentChannel(name: string): void {
    this.paymentChannel = name;
  }

  /**
   * The chooser's answer: applies the coupon (`used`) or drops the chosen one. A drop shows at once; an
   * application shows when the service took it, and a refused one leaves the earlier choice.
   */
  pickCoupon(coupon: CouponItem, used: boolean): Promise<boolean> {
    debugPrint('选中的优惠券ID：' + (coupon.id ?? ''), '优惠券名称：' + (coupon.couponName ?? ''));
    const before = this.selectedCouponId;
    runInAction(() => {
      this.selectedCouponId = coupon.id ?? '';
      if (!used) {
        this.selectedCouponId = '';
        this.couponAmount = '';
      }
    });
    return this.chooseCoupon(coupon, used).then((taken) => {
      if (!taken && used) runInAction(() => (this.selectedCouponId = before));
      return taken;
    });
  }

  async chooseCoupon(coupon: CouponItem, used: boolean): Promise<boolean> {
    const taken = await this.selectCoupon(used, coupon.id ?? '');
    if (taken && used) {
      runInAction(() => {
        this.couponAmount = coupon.price ?? '';
        for (const entry of this.coupons) {
          entry.isSelected = entry.id === coupon.id;
          if (entry.isSelected) this.selectedCouponId = entry.id ?? '0';
        }
        this.coupons = [...this.coupons];
      });
    }
    return taken;
  }

  async selectCoupon(used: boolean, memberCouponId: string): Promise<boolean> {
    const answer = await this.couponRepository.selectCoupon({ memberCouponId, used, way: 'CART' });
    if (answer !== true) return false;
    void this.settlementCartItems();
    return true;
  }

  /** Releases the coupon chosen on this page (its id is taken before the fields are cleared). */
  selectDisableCoupon(memberCouponId: string): Promise<boolean> {
    return this.couponRepository.selectCoupon({ memberCouponId, used: false, way: 'CART' });
  }

  /**
   * A line's stepper moved: the value is sent once the line has rested for two seconds, unless it is
   * the quantity the settlement already has.
   */
  changeQuantity(num: number, skuId: string): void {
    let debounce = this.quantityDebounces.get(skuId);
    if (!debounce) this.quantityDebounces.set(skuId, (debounce = new Debounce(QUANTITY_DEBOUNCE_MS)));
    debounce.call(() => {
      if (num !== this.lineQuantity(skuId)) void this.updateCartItem(num, skuId);
    });
  }

  /** The stepper value of a line of the settlement; none when the line is not there. */
  private lineQuantity(skuId: string): number | null {
    for (const group of this.settlement.cartList ?? []) {
      const line = group.skuList?.find((s) => (s.goodsSku?.id ?? '') === skuId);
      if (line) return safeParse(line.num);
    }
    return null;
  }

  /** Sets a line's quantity; on success the cart and then the settlement reload. */
  async updateCartItem(num: number, skuId: string): Promise<void> {
    if (!(await this.cartRepository.updateCartItem(num, skuId))) return;
    if (!(await this.cartRepository.getCartList())) return;
    await this.settlementCartItems();
  }

  /** A store's remark confirmed in the sheet. */
  updateCartItemRemark(remark: string, storeId: string): void {
    this.typedRemarks.set(storeId, remark);
    for (const group of this.settlement.cartList ?? []) {
      if (group.storeId === storeId) group.remark = remark;
    }
    this.settlement = Object.assign(new OrderConfirmSettlementResponse(), this.settlement);
    this.getRemarkList();
  }

  /** The remarks to send: each store whose remark is not empty. */
  getRemarkList(): void {
    this.remarkList = (this.settlement.cartList ?? [])
      .filter((g) => (g.remark ?? '') !== '')
      .map((g) => ({ storeId: g.storeId ?? '', remark: g.remark ?? '' }));
  }

  /**
   * Pays: creates the trade "CART" through the checkout's `PayController`. Once it exists the cart
   * reloads, this page closes and, half a second later, the result is polled with the amount paid.
   */
  createTradeOrder(): Promise<void> {
    const amount = this.settlement.priceDetailDTO?.flowPrice ?? '';
    const pay = this.payController;
    runInAction(() => {
      pay.memberAddressId = this.addressId;
      pay.paymentChannel = this.paymentChannel;
      pay.remark = this.remarkList.map((r) => ({ ...r }));
    });
    return pay.createTradeOrder('CART', (result) => {
      eventBus.post(new RefreshShopListEvent());
      void rootNavigator()?.pop();
      setTimeout(() => pay.startOrderPolling(result.sn ?? '', amount), POLL_START_DELAY_MS);
    });
  }

  /**
   * The page went away: the chosen coupon is released and, once the service answered, the controller
   * leaves the registry (unless a newer checkout took its place).
   */
  leave(): void {
    this.left = true;
    const couponId = this.selectedCouponId;
    runInAction(() => {
      this.selectedCouponId = '';
      this.couponAmount = '';
    });
    void this.selectDisableCoupon(couponId).finally(() => {
      if (this.left && registry.find(OrderConfirmController) === this)
        registry.delete(OrderConfirmController);
    });
  }

  /** The page (re)mounted: it registers this controller, which stays registered while the page is open. */
  enter(): void {
    this.left = false;
    const earlier = registry.find(OrderConfirmController);
    // A checkout left a moment ago may still be releasing its coupon: this one takes its place.
    if (earlier && earlier !== this) registry.delete(OrderConfirmController);
    registry.put(OrderConfirmController, this);
  }

  onClose(): void {
    for (const debounce of this.quantityDebounces.values()) debounce.dispose();
    this.quantityDebounces.clear();
  }
}

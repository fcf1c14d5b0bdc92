import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { RefreshOrderDetailEvent, RefreshOrderListEvent } from '../../../core/events/events';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { registry } from '../../../core/state/registry';
import { RequestGate } from '../../../core/utils/RequestGate';
import { RequestException } from '../../../core/http/RequestException';
import { Load, LOAD_FAILED_TEXT } from '../../../core/state/Load';
import { ToastUtil } from '../../../ui/ToastUtil';
import { ShpCarRepository } from '../../cart';
import { PayController } from '../../payment';
import type { ProductDataItem } from '../../product';
import { OrderDetailResponse, type OrderItems } from '../api/OrderDetailResponse';
import type { OrderListType } from '../api/OrderListType';
import { OrderRepository } from '../repository/OrderRepository';

/** An order the service refused without an answer (its toast has told why) fails like any other. */
const REFUSED_ORDER_TEXT = '订单加载失败';

/** How long the loading view outlives an answer. */
export const DETAIL_SETTLE_MS = 500;
const NO_DELIVERY = new Set(['NO_DELIVERY_REQUIRED', 'SELF_PICKUP_ONLY', 'SELF_PICK_UP']);

/** A page of goods rows. */
interface GoodsPage {
  readonly records: ProductDataItem[] | null;
}

/**
 * The goods reads under the order, which the product pages make too: the product feature's product and
 * flash-store repositories, handed in by the app (the product feature is not the order's to reach).
 */
export interface OrderDetailGoods {
  /** The goods recommended for a query; none when the request failed (the client has told why). */
  readonly productRepository: {
    getRecommendedProductList(map: Record<string, unknown>): Promise<GoodsPage | null>;
  };
  /** A page of a store's goods; none when the request failed. */
  readonly flashStoreRepository: {
    getStoreProductList(pageNumber: number, storeId: string): Promise<GoodsPage | null>;
  };
}

/**
 * The order detail page's controller: the order, the goods recommended under it, and the commands
 * the page offers itself (cancel, delete, the seller's direct cancel, add a goods line to the cart).
 * One request per command at a time: a command's repeat while it runs sends nothing.
 */
export class OrderDetailController {
  readonly orderRepository: OrderRepository;
  readonly productRepository: OrderDetailGoods['productRepository'];
  readonly flashStoreRepository: OrderDetailGoods['flashStoreRepository'];
  /** Adding a goods line to the cart. */
  readonly cartRepository: ShpCarRepository;
  /** The order; a failure (the service's "…不存在" included) is the page's retry view. */
  readonly order: Load<OrderDetailResponse>;
  storeId = '';
  recommendList: ProductDataItem[] = [];
  isLoading = false;
  listType: OrderListType = 'flashList';
  isAfterSaleWaiting = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly gate = new RequestGate();
  private orderSn = '';
  private readonly noOrder = new OrderDetailResponse();

  constructor(
    goods: OrderDetailGoods,
    orderRepository: OrderRepository = new OrderRepository(),
    cartRepository: ShpCarRepository = new ShpCarRepository(),
  ) {
    this.orderRepository = orderRepository;
    this.productRepository = goods.productRepository;
    this.flashStoreRepository = goods.flashStoreRepository;
    this.cartRepository = cartRepository;
    this.order = new Load(async () => {
      const sn = this.orderSn;
      const detail =
        this.listType === 'c2cSellList'
          ? await this.orderRepository.getOC2CrderDetail(sn)
          : await this.orderRepository.getOrderDetail(sn);
      if (!detail) throw new RequestException(REFUSED_ORDER_TEXT, 'refusal', LOAD_FAILED_TEXT);
      return detail;
    });
    registry.put(PayController, new PayController(), { permanent: true });
    makeObservable(this, {
      storeId: observable,
      recommendList: observableRef,
      isLoading: observable,
      listType: observable,
      isAfterSaleWaiting: observable,
    });
  }

  onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  setListType(listType: OrderListType): void {
    runInAction(() => (this.listType = listType));
  }

  /** The order shown, or an empty one until it came. */
  get detail(): OrderDetailResponse {
    return this.order.value ?? this.noOrder;
  }

  set detail(detail: OrderDetailResponse) {
    this.order.set(detail);
  }

  /** The last load failed and none has succeeded since: the page offers "重新加载". */
  get loadFailed(): boolean {
    return this.order.failed || this.order.notFound;
  }

  /** Loads the order; an answer to an earlier load is dropped. */
  async getOrderDetail(orderSn: string): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.orderSn = orderSn;
    await this.order.run();
    const detail = this.order.ready ? this.order.value : undefined;
    if (!detail) return;
    runInAction(() => (this.storeId = detail.order?.storeId ?? ''));
    void this.getStoreProductList();
    this.getFirstApplyOrder();
    const t = setTimeout(() => {
      this.timers.delete(t);
      runInAction(() => (this.isLoading = false));
    }, DETAIL_SETTLE_MS);
    this.timers.add(t);
  }

  /** The store's goods; without any, the goods recommended for the first goods line. */
  async getStoreProductList(): Promise<void> {
    runInAction(() => (this.recommendList = []));
    // A failed request shows no goods (the client has told why): the repository gives none.
    const storeGoods = await this.flashStoreRepository.getStoreProductList(1, this.storeId);
    if (storeGoods) runInAction(() => (this.recommendList = storeGoods.records ?? []));
    if (this.recommendList.length > 0) return;
    const lines = this.detail.orderItems;
    if (lines && lines.length === 0) return;
    const recommended = await this.productRepository.getRecommendedProductList({
      currentGoodsId: lines?.[0]?.goodsId ?? undefined,
      page: 1,
    });
    if (storeGoods !== null) runInAction(() => (this.recommendList = recommended?.records ?? []));
  }

  /** The first goods line awaiting the seller's after-sale decision ("APPLY"), if any. */
  getFirstApplyOrder(): OrderItems | null {
    runInAction(() => (this.isAfterSaleWaiting = false));
    const line = this.detail.orderItems?.find((i) => i.serviceStatus === 'APPLY') ?? null;
    if (line) runInAction(() => (this.isAfterSaleWaiting = true));
    return line;
  }

  /** Cancels the unpaid order; the detail shown afterwards is loaded before another cancel is sent. */
  cancelOrder(orderSn: string): Promise<void> {
    return this.gate.run('cancel', async () => {
      if (!(await this.orderRepository.cancelOrder(orderSn))) return;
      ToastUtil.show('取消订单成功');
      eventBus.post(new RefreshOrderListEvent());
      await this.getOrderDetail(orderSn);
    });
  }

  deleteOrder(): Promise<boolean> {
    return this.gate.run(
      'delete',
      async () => {
        const deleted = await this.orderRepository.deleteOrder(this.detail.order?.sn ?? '');
        if (deleted) ToastUtil.show('删除订单成功');
        return deleted;
      },
      false,
    );
  }

  directRefund(): Promise<void> {
    return this.gate.run('directRefund', async () => {
      if (!(await this.orderRepository.directRefund({}, this.detail.order?.sn ?? ''))) return;
      eventBus.post(new RefreshOrderListEvent());
      eventBus.post(new RefreshOrderDetailEvent());
    });
  }

  addGoodsToCar(skuId: string): Promise<void> {
    return this.gate.run('cart', async () => {
      if (!(await this.cartRepository.clickToCart(1, skuId))) return;
      ToastUtil.show('已成功加入购物车');
      void rootNavigator()?.push('/ShoppingCartPage');
    });
  }

  isNotNeedDelivery(): boolean {
    return NO_DELIVERY.has(this.detail.order?.deliveryMethod ?? '');
  }
}

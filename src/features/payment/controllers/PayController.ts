import { makeObservable, observable, runInAction, toJS } from 'mobx';
import { stringifyJson } from '../../../core/json';
import { holdLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { AlipaySchemaUtil } from '../../../core/utils/platformHelpers';
import { PollingUtil } from '../../../core/utils/polling';
import { ToastUtil } from '../../../ui/ToastUtil';
import type { PayRequestMap } from '../api/PaymentApi';
import { WaitOrderPayResponse } from '../api/WaitOrderPayResponse';
import type { WxAliPayResult } from '../api/WxAliPayResult';
import { PaymentRepository } from '../repository/PaymentRepository';

/** The registry tag of the checkout's controller; the order actions and the buy-now sheet use the untagged one. */
export const SHOPPING_CART_TAG = 'ShoppingCart';

export const POLL_TRIES = 5;
export const POLL_INTERVAL_SECONDS = 3;

/** A per-store order remark of the checkout. */
export interface StoreRemark {
  storeId: string;
  remark: string;
}

/**
 * Turns a confirmed purchase into a payment: creates the trade (or the balance trade, or asks the
 * cashier again), opens Alipay or the WeChat mini program with the answer, and for new trades polls
 * the result and opens the result page. One pay request at a time: while one runs, `busy` is true and
 * further calls send nothing.
 */
export class PayController {
  readonly repository: PaymentRepository;
  paymentChannel = 'ALIPAY';
  memberAddressId = '';
  remark: StoreRemark[] = [];
  /** A trade, balance or pay-again request is running. */
  busy = false;
  pollingUtil: PollingUtil | null = null;

  constructor(repository: PaymentRepository = new PaymentRepository()) {
    this.repository = repository;
    makeObservable(this, {
      paymentChannel: observable,
      memberAddressId: observable,
      remark: observable,
      busy: observable,
    });
  }

  /** The optional tail of the trade maps: the address and the remarks, each only when set. */
  private deliveryEntries(): PayRequestMap {
    return {
      ...(this.memberAddressId !== '' ? { memberAddressId: this.memberAddressId } : {}),
      ...(this.remark.length > 0 ? { remark: toJS(this.remark) } : {}),
    };
  }

  /** Runs one pay request unless one is running; gives none when it did not run. */
  private async singleFlight<T>(send: () => Promise<T | null>): Promise<T | null> {
    if (this.busy) return null;
    runInAction(() => (this.busy = true));
    try {
      return await send();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private send(map: PayRequestMap, request: (map: PayRequestMap) => Promise<WxAliPayResult | null>) {
    debugPrint('请求参数：' + stringifyJson(map));
    return this.singleFlight(() => request(map));
  }

  /** Creates the trade ("CART", "BUY_NOW" or "IDLE_ITEM"); `onCreated` runs before the payment app opens. */
  async createTradeOrder(way: string, onCreated: (result: WxAliPayResult) => void): Promise<void> {
    const map: PayRequestMap = {
      paymentMethod: 'YOPPAY',
      paymentClient: 'APP',
      client: 'APP',
      paymentChannel: this.paymentChannel,
      way,
      ...this.deliveryEntries(),
    };
    const result = await this.send(map, (m) => this.repository.createTradeOrder(m));
    if (!result) return;
    onCreated(result);
    // A trade without an order number cannot be followed to its result: the payment app is not
    // opened, so the polling's "订单号为空，无法启动轮询" stays the one thing the user sees.
    if ((result.sn ?? '') === '') return;
    void this.finalPaymentAmount(result);
  }

  /**
   * Creates the balance trade of a presale order, paid by `channel` (the current one unless given);
   * true once the service answered.
   */
  async createPreTailTradeOrder(
    parentOrderSn: string,
    onCreated?: (result: WxAliPayResult) => void,
    channel: string = this.paymentChannel,
  ): Promise<boolean> {
    const map: PayRequestMap = {
      paymentMethod: 'YOPPAY',
      paymentClient: 'APP',
      parentOrderSn,
      client: 'APP',
      paymentChannel: channel,
      way: 'BUY_NOW',
      ...this.deliveryEntries(),
    };
    const result = await this.send(map, (m) => this.repository.createPreTailTradeOrder(m));
    if (!result) return false;
    onCreated?.(result);
    void launchPayment(channel, result);
    return true;
  }

  /** Asks the cashier to pay an unpaid order again by `channel`; true once the service answered. No poll. */
  async payAgainOrder(sn: string, price: string, channel: string): Promise<boolean> {
    const map: PayRequestMap = {
      paymentChannel: channel,
      paymentMethod: 'YOPPAY',
      paymentClient: 'APP',
      clientType: 'APP',
      sn,
      orderType: 'ORDER',
      price,
    };
    const result = await this.send(map, (m) => this.repository.payAgainOrder(m));
    if (!result) return false;
    void launchPayment(channel, result);
    return true;
  }

  /** Opens the payment app of the current channel with the service's answer. */
  finalPaymentAmount(result: WxAliPayResult): Promise<void> {
    return launchPayment(this.paymentChannel, result);
  }

  /** Polls the payment result of a trade and opens the result page, paid or not. */
  startOrderPolling(sn: string, amount: string): void {
    if (sn === '') {
      ToastUtil.show('订单号为空，无法启动轮询');
      return;
    }
    this.pollingUtil?.cancel();
    // The overlay spans the whole poll, whose end only its callbacks tell; a cancelled poll (the page
    // closed) ends neither.
    const release = holdLoading('正在查询订单支付结果...');
    this.pollingUtil = new PollingUtil({
      maxAttempts: POLL_TRIES,
      interval: POLL_INTERVAL_SECONDS,
      task: () => this.waitOrderStatus(sn),
      onSuccess: () => {
        release();
        this.jumpToPayResultPage(sn, amount, true);
      },
      onTimeout: () => {
        release();
        this.jumpToPayResultPage(sn, amount, false);
      },
    });
    this.pollingUtil.start();
  }

  /** Opens the result page on the next turn of the event loop. */
  jumpToPayResultPage(sn: string, amount: string, isPaid: boolean): void {
    const channel = this.paymentChannel;
    setTimeout(() => {
      void rootNavigator()?.push('/PaymentResultPage', new WaitOrderPayResponse(isPaid, sn, amount, channel));
    }, 0);
  }

  /** True only when the service reports the trade as paid. */
  async waitOrderStatus(sn: string): Promise<boolean> {
    const result = await this.repository.waitOrderStatus(sn);
    return result?.payResult === true;
  }

  onClose(): void {
    this.pollingUtil?.cancel();
    this.pollingUtil = null;
  }
}

/**
 * Alipay by its address, WeChat by its mini program; the wallet launches nothing. The WeChat helpers
 * (with the login's SDK layers) load at the first WeChat payment: the pages that can pay draw without them.
 */
export async function launchPayment(channel: string, result: WxAliPayResult): Promise<void> {
  if (channel === 'ALIPAY') {
    await AlipaySchemaUtil.launchAlipayQrCode(result.prePayTn ?? '');
  } else if (channel === 'WECHAT') {
    const { LoginWXUtils } = await import('../../login');
    await LoginWXUtils.instance.launchMiniProgram(result.prePayTn ?? '', result.miniProgramOrgId ?? '');
  }
}

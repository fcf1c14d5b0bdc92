import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { stringifyJson } from '../../../core/json';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import { PayResultResponse, PaymentRepository, launchPayment, type PayRequestMap } from '../../payment';

/**
 * The result page's controller: re-checks a trade's payment and pays it again. Stays registered, so
 * the next result page reuses it. One pay-again request at a time (`busy`), one re-check at a time.
 */
export class PayResultController {
  readonly repository: PaymentRepository;
  paymentChannel = 'ALIPAY';
  payResult: PayResultResponse = new PayResultResponse();
  /** A pay-again request is running. */
  busy = false;
  /** A re-check is running. */
  checking = false;

  constructor(repository: PaymentRepository = new PaymentRepository()) {
    this.repository = repository;
    makeObservable(this, {
      paymentChannel: observable,
      payResult: observableRef,
      busy: observable,
      checking: observable,
    });
  }

  /** The trade's "payResult" inside the overlay; false without an answer (or while a re-check runs). */
  async waitOrderStatus(sn: string): Promise<boolean> {
    if (this.checking) return false;
    runInAction(() => (this.checking = true));
    try {
      return await withLoading(undefined, async () => {
        const result = await this.repository.waitOrderStatus(sn);
        if (result) runInAction(() => (this.payResult = result));
        return result?.payResult === true;
      });
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  /** Asks the cashier for the trade again and opens the payment app; nothing is closed, no poll starts. */
  async payAgainOrder(sn: string, price: string): Promise<void> {
    if (this.busy) return;
    const map: PayRequestMap = {
      paymentChannel: this.paymentChannel,
      paymentMethod: 'YOPPAY',
      paymentClient: 'APP',
      clientType: 'APP',
      sn,
      orderType: 'TRADE',
      price,
    };
    debugPrint('请求参数：' + stringifyJson(map));
    runInAction(() => (this.busy = true));
    let result;
    try {
      result = await this.repository.payAgainOrder(map);
    } finally {
      runInAction(() => (this.busy = false));
    }
    if (!result) return;
    await launchPayment(this.paymentChannel, result);
  }
}

import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useController } from '../core/state/useController';
import { openPaymentMethodsDialog, PayController, PaymentMethodsWidget } from '../features/payment';
import playground from './playground.module.css';

/** The development service's seeded orders (dev-service/fixtures/paymentOrders.json). */
const UNPAID_ORDER = { sn: 'O202612260001', flowPrice: '199.0' };
const PRESALE_ORDER = { sn: 'O202612260002', tailPrice: '258.5' };
/** What the trade of "创建交易" is shown as paying. */
const TRADE_AMOUNT = '128.5';

/**
 * A development-only page that drives the payment road before the shop's screens exist: a new trade
 * with its result poll, paying an unpaid order again and paying a presale balance.
 */
export const PaymentPlayground = observer(function PaymentPlayground() {
  const pay = useController(PayController, () => new PayController(), { permanent: true });
  const setChannel = (channel: string) => runInAction(() => (pay.paymentChannel = channel));

  const createTrade = () =>
    void pay.createTradeOrder('CART', (result) => pay.startOrderPolling(result.sn ?? '', TRADE_AMOUNT));

  const payAgain = () =>
    void openPaymentMethodsDialog({
      flowPrice: UNPAID_ORDER.flowPrice,
      preSale: false,
      isBusy: () => pay.busy,
      pay: (channel) => pay.payAgainOrder(UNPAID_ORDER.sn, UNPAID_ORDER.flowPrice, channel),
    });

  const payBalance = () =>
    void openPaymentMethodsDialog({
      flowPrice: PRESALE_ORDER.tailPrice,
      preSale: true,
      isBusy: () => pay.busy,
      pay: (channel) => pay.createPreTailTradeOrder(PRESALE_ORDER.sn, undefined, channel),
    });

  const section = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;
  return (
    <div
      className={playground.playground}
      style={{ flex: 1, overflowY: 'auto', background: '#F9F9F9' }}
      data-testid="payment-playground"
    >
      <div style={section}>
        <strong>支付方式</strong>
        <PaymentMethodsWidget onChanged={setChannel} />
        <button type="button" disabled={pay.busy} aria-busy={pay.busy} onClick={createTrade}>
          创建交易
        </button>
        <button type="button" onClick={payAgain}>
          去付款
        </button>
        <button type="button" onClick={payBalance}>
          支付尾款
        </button>
      </div>
    </div>
  );
});

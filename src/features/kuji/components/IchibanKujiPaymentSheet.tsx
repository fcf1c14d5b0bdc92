import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { PaymentMethodsWidget } from '../../payment';
import styles from './IchibanKujiPaymentSheet.module.css';
import { formatMoney } from '../../../core/utils/formatting';

/**
 * The channel chooser and one pay button with the amount. Pay closes the sheet first and then calls
 * `onPay`, once however often it is tapped; a tap outside or a drag down closes it without paying. The
 * chooser reports its first choice ("ALIPAY") right after it shows.
 */
export const IchibanKujiPaymentSheet = {
  show(amount: string, onPay: () => void, onChannelChanged: (channel: string) => void): Promise<void> {
    let paid = false;
    // An amount that cannot be paid is not shown, and the button stays disabled.
    const shown = formatMoney(amount, { payable: true });
    const handle = openBottomSheet((close) => (
      <div className={styles.sheet} role="dialog" aria-label="支付">
        <PaymentMethodsWidget onChanged={(channel) => onChannelChanged(channel)} />
        <div style={{ height: 16 }} />
        <button
          type="button"
          className={styles.payButton}
          disabled={shown === null}
          onClick={() => {
            if (paid || shown === null) return;
            paid = true;
            close();
            onPay();
          }}
        >
          {shown === null ? '立即支付' : `立即支付 ¥${shown}`}
        </button>
        <div style={{ height: 20 }} />
      </div>
    ));
    return handle.closed;
  },
};

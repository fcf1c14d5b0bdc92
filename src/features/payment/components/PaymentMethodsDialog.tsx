import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { ShopItemWidget } from '../../mine';
import type { PaymentChannel } from '../api/PaymentChannel';
import { PaymentMethodsWidget } from './PaymentMethodsWidget';
import styles from './PaymentMethodsDialog.module.css';

export interface PaymentMethodsDialogProps {
  /** Gets the chosen channel whenever the chooser reports one. */
  onChanged: (channel: PaymentChannel) => void;
  /** The amount on the button. */
  flowPrice: string;
  onConfirm: () => void;
  preSale: boolean;
  /** A pay request is running (the paying controller's flag). */
  isBusy?: () => boolean;
}

/** The sheet that pays an existing order: the chooser and one pay button. */
export const PaymentMethodsDialog = observer(function PaymentMethodsDialog({
  onChanged,
  flowPrice,
  onConfirm,
  preSale,
  isBusy,
}: PaymentMethodsDialogProps) {
  const [, setChannel] = useState<PaymentChannel>('ALIPAY');
  const report = (channel: PaymentChannel) => {
    setChannel(channel);
    onChanged(channel);
  };
  return (
    <div className={styles.dialog}>
      <PaymentMethodsWidget onPaymentChanged={report} />
      {ShopItemWidget.confirmPayButton(flowPrice, onConfirm, preSale ? '确认支付' : '确认购买', {
        busy: isBusy?.() ?? false,
      })}
    </div>
  );
});

export interface PaymentChooserOptions {
  /** The amount on the button. */
  flowPrice: string;
  preSale: boolean;
  /** Pays by the chosen channel; true once the service answered. */
  pay: (channel: PaymentChannel) => Promise<boolean>;
  /** A pay request is running: the button ignores taps meanwhile. */
  isBusy?: () => boolean;
}

/**
 * Opens the chooser sheet as a modal bottom sheet. Its button pays by the chosen channel; once the
 * service answered, the sheet closes itself. Resolves, when the sheet has gone, with the channel paid
 * by, or none when it was closed without.
 */
export function openPaymentMethodsDialog({
  flowPrice,
  preSale,
  pay,
  isBusy,
}: PaymentChooserOptions): Promise<PaymentChannel | null> {
  let chosen: PaymentChannel = 'ALIPAY';
  let paid: PaymentChannel | null = null;
  const handle = openBottomSheet(
    (close) => (
      <PaymentMethodsDialog
        onChanged={(channel) => (chosen = channel)}
        flowPrice={flowPrice}
        preSale={preSale}
        isBusy={isBusy}
        onConfirm={() => {
          const channel = chosen;
          void pay(channel).then((answered) => {
            if (!answered) return;
            paid = channel;
            close();
          });
        }}
      />
    ),
    { draggable: false },
  );
  return handle.closed.then(() => paid);
}

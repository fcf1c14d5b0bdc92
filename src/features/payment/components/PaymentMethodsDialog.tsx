import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { OverlayHandle } from '../../../ui/dialogs/overlay';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { ShopItemWidget } from '../../mine';
import type { PaymentChannel } from '../api/PaymentChannel';
import { PaymentMethodsWidget } from './PaymentMethodsWidget';
import styles from './PaymentMethodsDialog.module.css';

export interface PaymentMethodsDialogProps {
  /** Gets the chosen channel's name whenever the chooser reports one. */
  onChanged: (channel: string) => void;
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
  const [, setChannel] = useState<string>('ALIPAY');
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

/** Opens the chooser sheet as a modal bottom sheet; the pay call closes it when the service answered. */
export function openPaymentMethodsDialog(props: PaymentMethodsDialogProps): OverlayHandle {
  return openBottomSheet(() => <PaymentMethodsDialog {...props} />, { draggable: false });
}

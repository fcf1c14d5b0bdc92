import { useEffect, useRef, useState } from 'react';
import { AppImage } from '../../../ui/assets';
import { AssetIcon } from '../../../ui/image';
import { paymentChannelByName, type PaymentChannel } from '../api/PaymentChannel';
import styles from './PaymentMethodsWidget.module.css';

interface PaymentMethodRow {
  title: string;
  choose: boolean;
  type: string;
  iconPath: string;
}

const ROWS: readonly PaymentMethodRow[] = [
  { title: '支付宝支付', choose: true, type: 'ALIPAY', iconPath: 'alipay_icon.png' },
  { title: '微信支付', choose: true, type: 'WECHAT', iconPath: 'wechat_pay_icon.png' },
];

const validIndex = (i: number) => (i >= 0 && i < ROWS.length ? i : 0);

export interface PaymentMethodsWidgetProps {
  onChanged?: (channel: PaymentChannel) => void;
  /** Set only by the payment chooser sheet. */
  onPaymentChanged?: (channel: PaymentChannel) => void;
}

/**
 * The channel chooser of every payment screen: Alipay and WeChat. Reports the chosen channel once
 * after its first frame and on every tap of a row (the selected one included).
 */
export function PaymentMethodsWidget({ onChanged, onPaymentChanged }: PaymentMethodsWidgetProps) {
  const [selected, setSelected] = useState(0);
  const callbacks = useRef({ onChanged, onPaymentChanged });
  useEffect(() => {
    callbacks.current = { onChanged, onPaymentChanged };
  });

  const emit = (index: number) => {
    const row = ROWS[validIndex(index)];
    const channel = paymentChannelByName(row?.type ?? 'ALIPAY');
    callbacks.current.onChanged?.(channel);
    callbacks.current.onPaymentChanged?.(channel);
  };

  useEffect(() => {
    // After the first frame, as the sheet expects: it starts from Alipay.
    const frame = requestAnimationFrame(() => emit(0));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.card}>
      {ROWS.map((row, index) => (
        <PaymentMethodItem
          key={row.type}
          title={row.title}
          iconPath={row.iconPath}
          selected={validIndex(selected) === index}
          onTap={() => {
            setSelected(index);
            emit(index);
          }}
        />
      ))}
    </div>
  );
}

export interface PaymentMethodItemProps {
  title: string;
  /** A file of the login image folder. */
  iconPath: string;
  selected: boolean;
  onTap: () => void;
}

/** One row of the chooser: icon, title and the check mark. */
export function PaymentMethodItem({ title, iconPath, selected, onTap }: PaymentMethodItemProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.row} onClick={onTap}>
      <AssetIcon
        name={AppImage.loginPath(iconPath)}
        width="calc(20 * var(--w))"
        height="calc(20 * var(--w))"
      />
      <span className={styles.title}>{title}</span>
      <AssetIcon
        name={AppImage.shopPath(selected ? 'car_check.svg' : 'car_no_check.svg')}
        width="calc(20 * var(--w))"
        height="calc(20 * var(--w))"
      />
    </button>
  );
}

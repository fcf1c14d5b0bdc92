import { formatMoney } from '../../../core/utils/formatting';
import { PriceText } from '../../../ui/price/PriceText';
import styles from './orderRow.module.css';

/** The price data of a presale order's price block. */
export interface PreGoodsPriceData {
  prePrice: string | null;
  prePriceStatus: boolean | null;
  tailPrice: string | null;
  tailPriceStatus: boolean | null;
  /** "prePayType" is "FULL_PAYMENT". */
  isFullPayment: boolean;
  /** "payStatus" is "PAID". */
  isPaid: boolean;
  flowPrice: string;
}

export interface PresaleOrderPayWidgetProps {
  data: PreGoodsPriceData;
  /** The detail page's size; the lists use the normal one. */
  isLarge?: boolean;
}

function PaymentRow({
  label,
  amount,
  paid,
  isLarge,
}: {
  label: string;
  amount: string;
  paid: boolean;
  isLarge: boolean;
}) {
  if (formatMoney(amount, { payable: true }) === null) return null;
  return (
    <div className={styles.payRow}>
      <span className={styles.payLabel}>{label}</span>
      <span className={styles.payRight}>
        <span className={paid ? styles.paid : styles.unpaid}>{paid ? '已支付' : '待支付'}</span>
        <PriceText
          amount={amount}
          payable
          fontSize={isLarge ? 18 : 14}
          color="#F83456"
          type="black"
          maxLines={1}
        />
      </span>
    </div>
  );
}

/** The price block of a presale order: the full payment, or the deposit and the balance. */
export function PresaleOrderPayWidget({ data, isLarge = false }: PresaleOrderPayWidgetProps) {
  return (
    <div className={styles.presale} data-testid="presale-pay">
      {data.isFullPayment ? (
        <PaymentRow label="全款：" amount={data.flowPrice} paid={data.isPaid} isLarge={isLarge} />
      ) : (
        <>
          <PaymentRow
            label="定金："
            amount={data.prePrice ?? ''}
            paid={data.prePriceStatus === true}
            isLarge={isLarge}
          />
          <PaymentRow
            label="尾款："
            amount={data.tailPrice ?? ''}
            paid={data.tailPriceStatus === true}
            isLarge={isLarge}
          />
        </>
      )}
    </div>
  );
}

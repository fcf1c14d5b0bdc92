import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomTextSelectionToolbar } from '../../../ui/textSelection/CustomTextSelectionToolbar';
import { twoDecimals } from '../controllers/money';
import styles from '../pages/wallet.module.css';

/** What the amount block reads and edits of a withdrawal controller. */
export interface WithdrawAmountForm {
  readonly amountText: string;
  /** The balance that may be withdrawn, as the service's decimal text. */
  readonly balance: string;
  /** Whether a readable balance has arrived; until then neither it nor "全部提现" is offered. */
  readonly balanceLoaded: boolean;
  editAmount(text: string): void;
  fillAllAmount(): void;
}

/**
 * The amount block of a withdrawal page: "提现金额" with the minimum, the amount field, and the
 * balance with "全部提现".
 */
export const WithdrawAmountCard = observer(function WithdrawAmountCard({
  form,
  minimum,
  balanceLabel,
  maxLength,
  focusAfterFillAll = false,
}: {
  form: WithdrawAmountForm;
  /** The minimum as shown in "满…元可提现". */
  minimum: string;
  /** "钱包余额", "微信提现余额": what the balance is. */
  balanceLabel: string;
  maxLength?: number;
  /** Whether "全部提现" puts the cursor at the end of the filled amount. */
  focusAfterFillAll?: boolean;
}) {
  const field = useRef<HTMLInputElement>(null);
  const fillAll = () => {
    form.fillAllAmount();
    const input = field.current;
    if (!focusAfterFillAll || !input) return;
    input.focus();
    const end = form.amountText.length;
    input.setSelectionRange(end, end);
  };
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span>提现金额</span>
        <span className={styles.hint}>满{minimum}元可提现</span>
      </div>
      <input
        ref={field}
        className={styles.amountInput}
        placeholder="请输入提现金额"
        inputMode="decimal"
        autoComplete="off"
        maxLength={maxLength}
        value={form.amountText}
        onChange={(e) => form.editAmount(e.target.value)}
      />
      <CustomTextSelectionToolbar target={field} />
      <div className={`${styles.row} ${styles.balanceRow}`}>
        <span>
          {!form.balanceLoaded || twoDecimals(form.balance) === null
            ? ''
            : balanceLabel + twoDecimals(form.balance) + '元'}
        </span>
        <button type="button" className={styles.link} disabled={!form.balanceLoaded} onClick={fillAll}>
          全部提现
        </button>
      </div>
    </div>
  );
});

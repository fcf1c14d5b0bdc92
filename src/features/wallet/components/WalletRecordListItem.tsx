/*
 * Draws one row of a balance record list. The caller says whether the record is a withdrawal, and
 * that choice picks the time field, the amount field and the sign handling. The numeric status
 * goes through the label function, whose text and colour feed the right-hand column. A failed
 * record also gets a button that pushes the contact page on the root navigator, if there is one.
 */
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { formatMoney } from '../../../core/utils/formatting';
import { formatIsoToDateTime } from '../../../core/utils/dateTexts';
import type { WalletRecord } from '../api/WalletRecordsResponse';
import { WalletRecordStatus, walletRecordStatusFromValue } from '../api/WalletRecordStatus';
import styles from './wallet.module.css';

const ACCENT = '#7e65ff';
const RED = '#f83456';

/** The label and colour of a record's status; 5, 6 and unknown values have no label. */
export function recordStatusLabel(status: number): { label: string; color: string } {
  // A value outside the table, such as 9, is turned into null here, matches no case and ends in
  // the default branch.
  switch (walletRecordStatusFromValue(status)) {
    case WalletRecordStatus.pending:
    case WalletRecordStatus.approved:
    case WalletRecordStatus.processing:
      return { label: '待入账', color: ACCENT };
    case WalletRecordStatus.rejected:
    case WalletRecordStatus.failed:
      return { label: '提现失败', color: RED };
    default:
      // The colour is never seen, because the row leaves out the status element when the label is
      // empty.
      return { label: '', color: RED };
  }
}

export interface WalletRecordListItemProps {
  record: WalletRecord;
  /**
   * Must fit the list the record came from: it selects which fields are read, and nothing is taken
   * from the other pair when they are null.
   */
  isWithdraw: boolean;
}

/** One balance record: title and time at the left, amount and status at the right. */
export function WalletRecordListItem({ record, isWithdraw }: WalletRecordListItemProps) {
  const time = formatIsoToDateTime(isWithdraw ? record.applicationTime : record.createTime);
  // Only income asks for a signed amount; an amount that formats to null leaves the cell empty.
  const amount =
    formatMoney(isWithdraw ? record.withdrawalAmount : record.changeAmount, { signed: !isWithdraw }) ?? '';
  const { label, color } = recordStatusLabel(record.status);
  return (
    <div className={styles.recordRow} data-testid="wallet-record">
      <div className={styles.recordLeft}>
        <span className={styles.recordTitle}>{record.title ?? ''}</span>
        <span className={styles.recordTime}>{time}</span>
      </div>
      <div className={styles.recordRight}>
        <span className={styles.recordAmount}>{amount}</span>
        {label ? (
          <span className={styles.recordStatus} style={{ color }}>
            {label}
          </span>
        ) : null}
        {record.status === WalletRecordStatus.failed ? (
          <button
            type="button"
            className={styles.contactLink}
            onClick={() => void rootNavigator()?.push('/ContactUsPage')}
          >
            联系客服
          </button>
        ) : null}
      </div>
    </div>
  );
}

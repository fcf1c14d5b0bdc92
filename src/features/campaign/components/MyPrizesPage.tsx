/*
 * Shows the prizes a user has drawn and lets a phone number be filed for those granted to one. A
 * board's draw records are joined with its prizes into observable rows, which the bottom sheet
 * lists; each row's button copies a code or opens the phone dialog. A submitted number is written
 * to the row before the service answers and taken back if it is refused. The rows hold that state,
 * so rows built anew start again from the board's data.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logUtils } from '../../../core/log/logger';
import { PushUtils } from '../../../core/navigation/PushUtils';
import { copyToClipboard } from '../../../core/utils/platformHelpers';
import { isNullOrEmpty } from '../../../core/utils/formatting';
import { assetSrc } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { openCenterDialog } from '../../../ui/dialogs/overlay';
import { CachedNetworkImage } from '../../../ui/image';
import { EmptyView } from '../../../ui/list';
import { Screen } from '../../../ui/screen';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { ToastUtil } from '../../../ui/ToastUtil';
import { GrantStatus, PrizeType } from '../../../core/models/LotteryEnums';
import type { LotteryActivityDrawModel } from '../repository/LotteryModels';
import styles from './sheets.module.css';

export const WRONG_PHONE_TEXT = '请输入正确的手机号';
/** A phone number as the prizes are granted to it: 11 digits. */
const PHONE = /^\d{11}$/;

/** One row of the prize sheet. */
export class MyPrizeModel {
  /**
   * Null or blank means no number is on file, which is what makes the phone dialog editable.
   */
  account: string | null;
  isEnabledNotifier: boolean;

  constructor(
    readonly recordId: string,
    readonly iconUrl: string,
    readonly prizeName: string,
    readonly grantTime: string,
    readonly prizeType: PrizeType,
    readonly grantStatus: GrantStatus,
    readonly redeemCode: string | null,
    account: string | null,
  ) {
    this.account = account;
    // Decides whether the button starts out active: codes can be copied in any grant state, a
    // membership needs to be pending, and other prize types start inactive.
    this.isEnabledNotifier =
      prizeType === PrizeType.membershipCode ||
      (prizeType === PrizeType.membership && grantStatus === GrantStatus.pending);
    // Only these two fields change after construction; being observable, they make the observing
    // row redraw when a number is filed or taken back.
    makeObservable(this, { account: observable, isEnabledNotifier: observable });
  }

  /** The rows of a board's draw records; a record whose prize is not on the board is left out. */
  static rowsOf(board: LotteryActivityDrawModel): MyPrizeModel[] {
    const rows: MyPrizeModel[] = [];
    for (const record of board.drawRecords) {
      try {
        // The same prize won twice gives two rows, told apart by record id. The throw below lands
        // in this loop's own catch, so one unmatched record is logged and the rest are still
        // listed.
        const prize = board.drawItems.find((item) => item.id === record.prizeId);
        if (!prize) throw new Error('no such prize');
        rows.push(
          new MyPrizeModel(
            record.id,
            prize.iconUrl,
            prize.prizeName,
            record.grantTime,
            prize.prizeType,
            record.grantStatus,
            record.redeemCode,
            record.redeemSpecifyAccount,
          ),
        );
      } catch (error) {
        logUtils.d('未找到prizeId为' + record.prizeId + '的奖品，跳过当前记录：' + String(error));
      }
    }
    return rows;
  }
}

export type OnFiling = (recordId: string, account: string) => Promise<boolean>;

export const MyPrizesPage = {
  isEnable(row: MyPrizeModel): boolean {
    // A pending membership stays tappable even after filing has cleared isEnabledNotifier; the tap
    // then opens the dialog read-only with the filed number.
    if (row.prizeType === PrizeType.membership && row.grantStatus === GrantStatus.pending) return true;
    return row.isEnabledNotifier;
  },

  getMembershipString(row: MyPrizeModel): string {
    const noAccount = isNullOrEmpty(row.account);
    // A pending prize shows a waiting label unless it still needs input. A pending membership
    // without a number is enabled, so it falls through to its action text; once filed, it has an
    // account and reads as filled in. A pending cash packet is never enabled and reads as awaiting
    // payout.
    if (row.grantStatus === GrantStatus.pending && !(noAccount && row.isEnabledNotifier)) {
      return row.prizeType === PrizeType.cashRedPacket ? '待发放' : '已填写';
    }
    if (row.prizeType === PrizeType.membership && row.grantStatus !== GrantStatus.pending) return '已发放';
    return row.prizeType.actionText;
  },

  _showMyPrizes(rows: readonly MyPrizeModel[], onFiling: OnFiling): void {
    openBottomSheet(() => (
      <div
        className={styles.sheet}
        style={{ height: Screen.height * 0.47 }}
        role="dialog"
        aria-label="我的奖品"
      >
        <div className={styles.head}>
          <span className={styles.title}>我的奖品</span>
          <button type="button" className={styles.service} onClick={() => PushUtils.toCompanyCustomerView()}>
            联系客服
          </button>
        </div>
        {rows.length === 0 ? (
          <div style={{ flex: 1, marginTop: 16 }}>
            <EmptyView text="暂无获奖" imageWidth={w(120)} imageHeight={w(120)} backgroundColor="#fff" />
          </div>
        ) : (
          <div className={styles.list}>
            {rows.map((row) => (
              <PrizeRow key={row.recordId} row={row} onFiling={onFiling} />
            ))}
          </div>
        )}
      </div>
    ));
  },

  /** The bind-phone dialog: editable, or read-only with the number on file. */
  showBindPhoneDialog(onSubmit: (phone: string) => void, account: string | null, title: string): void {
    // A tap on the mask does not close this dialog, so a half-typed number is not lost; the
    // confirm and close buttons do.
    openCenterDialog({ closeOnMaskClick: false, bodyClassName: styles.transparentBody }, (close) => (
      <BindPhoneDialog onSubmit={onSubmit} account={account} title={title} close={close} />
    ));
  },
};

const PrizeRow = observer(function PrizeRow({ row, onFiling }: { row: MyPrizeModel; onFiling: OnFiling }) {
  const enabled = MyPrizesPage.isEnable(row);
  const tap = () => {
    if (!enabled) return;
    if (row.prizeType === PrizeType.membershipCode) {
      void copyToClipboard(row.redeemCode);
      return;
    }
    if (row.prizeType === PrizeType.membership && row.grantStatus === GrantStatus.pending) {
      MyPrizesPage.showBindPhoneDialog(
        (phone) => {
          // Read before the row is overwritten, since a refused filing has to put this value back.
          const previous = row.account;
          // Both fields change in one action, so observers never see the new number with the old
          // enabled state.
          runInAction(() => {
            row.isEnabledNotifier = false;
            row.account = phone;
          });
          // onFiling has to resolve to false for a failure, as only that answer restores the row.
          // The dialog does not wait for it.
          void onFiling(row.recordId, phone).then((filed) => {
            // A number the service did not take can be filed again.
            if (!filed) {
              runInAction(() => {
                row.isEnabledNotifier = true;
                row.account = previous;
              });
            }
          });
        },
        row.account,
        row.prizeName,
      );
    }
  };
  // Stays null for other prize types and for an empty code, and the code line is then left out.
  const code =
    row.prizeType === PrizeType.membershipCode && !isNullOrEmpty(row.redeemCode) ? row.redeemCode : null;
  return (
    <div className={styles.row} data-testid="prize-row">
      <CachedNetworkImage url={row.iconUrl} width={w(40)} height={w(40)} fit="cover" />
      <div className={styles.texts}>
        <span className={styles.name}>{row.prizeName}</span>
        <span className={styles.small}>{'获取时间：' + row.grantTime}</span>
        {code && <span className={styles.small}>{'邀请码: ' + code}</span>}
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ background: enabled ? '#7e65ff' : '#ece8ff' }}
        aria-disabled={!enabled}
        onClick={tap}
      >
        {MyPrizesPage.getMembershipString(row)}
      </button>
    </div>
  );
});

function BindPhoneDialog({
  onSubmit,
  account,
  title,
  close,
}: {
  onSubmit: (phone: string) => void;
  account: string | null;
  title: string;
  close: () => void;
}) {
  // Fixed by the number on file when the dialog was opened; whitespace alone counts as none.
  const readOnly = (account ?? '').trim() !== '';
  // Stays empty in read-only mode, where the number on file is shown through the placeholder.
  const [text, setText] = useState('');
  const confirm = () => {
    if (readOnly) {
      close();
      return;
    }
    // Trimmed before the test, so ten digits and a trailing space fill the field yet are refused.
    // The dialog then stays open with the text kept.
    const phone = text.trim();
    if (!PHONE.test(phone)) {
      ToastUtil.show(WRONG_PHONE_TEXT);
      return;
    }
    // Reached only with 11 digits and no number on file; the row is already updated when the
    // dialog closes.
    onSubmit(phone);
    close();
  };
  return (
    <div className={styles.dialogBox}>
      <div className={styles.dialog} role="dialog" aria-label={title}>
        <span className={styles.dialogTitle}>{title}</span>
        <span className={styles.notice}>{'请填写正确的手机号避免发放失败\n不支持修改'}</span>
        <input
          className={styles.input}
          type="tel"
          inputMode="tel"
          maxLength={11}
          readOnly={readOnly}
          aria-label="手机号"
          placeholder={readOnly ? '手机号: ' + account : '请输入手机号'}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      </div>
      <button type="button" className={styles.close} onClick={close} aria-label="关闭">
        <img
          src={assetSrc('assets/images/common/common_close_with_circle.webp')}
          alt=""
          width={w(32)}
          height={w(32)}
        />
      </button>
    </div>
  );
}

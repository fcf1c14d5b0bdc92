/*
 * Builds the bottom sheet on which a user sees how wish chances are earned. `rowsOf` turns a task
 * detail into observable row objects, `_showMyPrizes` draws one `TaskRow` for each, and the row's
 * button copies a code or a link, or opens the check-in page. The row object is the state shared
 * between the tap handler and the drawing: the handler changes its fields, and the observer
 * component draws it again. A count raised here changes the row object alone; no request is sent
 * from this code.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { copyToClipboard } from '../../../core/utils/platformHelpers';
import { assetSrc } from '../../../ui/assets';
import { w } from '../../../ui/designUnits';
import { Screen } from '../../../ui/screen';
import { openBottomSheet } from '../../../ui/sheets/bottomSheet';
import { LotteryTaskType } from '../../../core/models/LotteryEnums';
import type { LotteryTaskDetailModel } from '../repository/LotteryModels';
import styles from './sheets.module.css';

export const SHARE_COPIED_TEXT = '分享链接复制成功，快去分享给好友喵叽๑>ω<๑';

/** One task row of the wish-count sheet. */
export class PrizeCountModel {
  progressCount: number;
  isEnabledNotifier: boolean;

  constructor(
    /** None for a task beyond the known ones. */
    readonly taskType: LotteryTaskType | null,
    progressCount: number,
    readonly targetCount: number,
    readonly inviteCode: string,
    readonly shareLink: string,
  ) {
    this.progressCount = progressCount;
    // A stored flag, not a computed one, so code that changes `progressCount` must set it again. 0
    // of 1 gives true; 2 of 2 gives false.
    this.isEnabledNotifier = progressCount < targetCount;
    makeObservable(this, { progressCount: observable, isEnabledNotifier: observable });
  }

  /** The rows of a task detail, matched to the task types by position. */
  static rowsOf(detail: LotteryTaskDetailModel): PrizeCountModel[] {
    // The index of an item picks its type, so the order of the `LotteryTaskType` values has to
    // match the order of the details. An index past the last value gives null, and that row gets
    // no button.
    return detail.details.map(
      (item, i) =>
        new PrizeCountModel(
          Object.values(LotteryTaskType)[i] ?? null,
          item.progressCount,
          item.targetCount,
          detail.inviteCode ?? '',
          detail.shareLink ?? '',
        ),
    );
  }
}

export const PrizeCountPage = {
  /** Opens the sheet; `onClosed` runs once it has closed, whichever way. */
  _showMyPrizes(rows: readonly PrizeCountModel[], onClosed: () => void): void {
    const handle = openBottomSheet(() => (
      <div
        className={styles.sheet}
        style={{ height: Screen.height * 0.47 }}
        role="dialog"
        aria-label="获取许愿次数"
      >
        <div className={styles.head}>
          <span className={styles.title}>获取许愿次数</span>
        </div>
        <div className={styles.list}>
          {rows.map((row, i) => (
            <TaskRow key={i} row={row} />
          ))}
        </div>
      </div>
    ));
    // This method returns while the sheet is still open, so the callback hangs on the handle's
    // promise.
    void handle.closed.then(onClosed);
  },
};

const TaskRow = observer(function TaskRow({ row }: { row: PrizeCountModel }) {
  const type = row.taskType;
  const enabled = row.isEnabledNotifier;
  const tap = () => {
    // The button carries `aria-disabled`, not `disabled`, so it still receives clicks; this check
    // is what stops a finished task.
    if (!enabled || !type) return;
    if (type === LotteryTaskType.inviteNewUser) {
      void copyToClipboard(row.inviteCode);
    } else if (type === LotteryTaskType.shareContent) {
      void copyToClipboard(row.shareLink, { showToastMessage: SHARE_COPIED_TEXT });
    } else {
      // Types other than the two above land here. Without a navigator the optional chain skips
      // both the push and the count.
      void rootNavigator()
        ?.push('/CheckInPage')
        .then(() =>
          runInAction(() => {
            // The count stops at the target: 0 of 1 becomes 1 of 1, the flag turns false, and a
            // further run changes nothing. One action holds both writes, so observers never see
            // the new count with the old flag.
            if (row.progressCount < row.targetCount) row.progressCount += 1;
            row.isEnabledNotifier = row.progressCount < row.targetCount;
          }),
        );
    }
  };
  return (
    <div className={styles.row} data-testid="task-row">
      <img
        src={assetSrc('assets/images/home/lottery_count_star_icon.webp')}
        alt=""
        width={w(40)}
        height={w(40)}
      />
      <div className={styles.texts}>
        <span className={styles.name}>
          {type?.title ?? ''}
          {'（' + row.progressCount + ' / ' + row.targetCount + '）'}
        </span>
        {type && <span className={styles.small}>{type.description}</span>}
        {type === LotteryTaskType.inviteNewUser && row.inviteCode !== '' && (
          <span className={styles.small} style={{ whiteSpace: 'pre' }}>
            {'邀请码:  '}
            <span className={styles.code}>{row.inviteCode}</span>
          </span>
        )}
      </div>
      {type && (
        <button
          type="button"
          className={`${styles.button} ${styles.taskButton}`}
          style={{ background: enabled ? '#7e65ff' : '#ece8ff' }}
          aria-disabled={!enabled}
          onClick={tap}
        >
          {enabled ? type.buttonText : '已完成'}
        </button>
      )}
    </div>
  );
});
